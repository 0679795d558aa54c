/*
 * Renders the map inside a safe area provider with fixed metrics, reads where each dot was drawn,
 * and turns those places back into position names through `placeDots`. The names are then compared
 * with the expected ones, in drawing order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeDots } from '../electrodeMap';
import { FidelityMap } from '../FidelityMap';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The positions (first label) of the dots the map shows, from where each dot is drawn. */
function shownPositions(): string[] {
  // Keys are exact coordinate strings, so a dot drawn even slightly off its table place comes back
  // as "unplaced".
  const byPlace = new Map(placeDots().map((dot) => [`${dot.left},${dot.top}`, dot.label[0]]));
  return screen.queryAllByTestId(/^electrode-/).map((dot) => {
    const { left, top } = StyleSheet.flatten(dot.props.style) as { left: number; top: number };
    return byPlace.get(`${left},${top}`) ?? `unplaced ${String(dot.props.testID)}`;
  });
}

// Dots come in table order, not channel order. T3 lights TP7, whose dot reads T3, so asking for
// TP7 itself shows nothing.
it.each([
  [
    ['T3', 'T4', 'O1', 'O2'],
    ['TP7', 'TP8', 'O1', 'O2'],
  ],
  [
    ['T5', 'T6', 'PO'],
    ['P7', 'P8', 'PO'],
  ],
  [
    ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'],
    ['F5', 'F6', 'C3', 'C4', 'CP3', 'CP4', 'PO3', 'PO4'],
  ],
  [['TP7', 'P7', 'A1', 'T7x'], []],
  [[], []],
])('channels %j show dots at %j', (channels, positions) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FidelityMap channels={channels} />
    </SafeAreaProvider>,
  );
  expect(shownPositions()).toEqual(positions);
});
