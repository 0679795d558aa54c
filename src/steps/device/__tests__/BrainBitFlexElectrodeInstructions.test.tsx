/*
 * Checks how the electrode step walks through a device's wires: it sets the channels up front,
 * shows one wire per press of Next and finishes after the last. `show` renders the step, `shown`
 * reads the instruction on screen and `pressNext` moves the fake clock before it taps. The clock
 * matters because a tap that follows another too closely must not count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HandDevice, renderStep } from '@/steps/testing/stepHarness';

import { BrainBitFlexElectrodeInstructions } from '../BrainBitFlexElectrodeInstructions';

/**
 * With `configurable` false the device keeps whatever `HandDevice` gives it; otherwise a mock
 * records the channel set-up.
 */
function show(channels: string[], configurable = true) {
  const device = new HandDevice('BrainBit Flex', null);
  if (configurable) device.configure = jest.fn();
  const view = renderStep(
    <BrainBitFlexElectrodeInstructions channels={channels} device={device} />,
  );
  return { ...view, device };
}

/**
 * The instruction may be split over nested text elements, so its children are flattened to one
 * string: arrays are joined and elements are followed down to their strings. Null means no wire is
 * on screen.
 */
const shown = (): string | null => {
  const text = screen.queryByText(/and snap it to an electrode/);
  if (!text) return null;
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : flat((node as { props: { children: unknown } }).props.children);
  return flat(text.props.children);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A press on "Next" after the client has had `readMs` to read the wire shown. */
const pressNext = (readMs = 1500) => {
  act(() => jest.advanceTimersByTime(readMs));
  fireEvent.press(screen.getByText('Next'));
};

// The second list holds the first one's labels in another order, and the third has two, so wire
// numbers must follow the list given and not a fixed layout.
it.each([[['O1', 'O2', 'T3', 'T4']], [['T3', 'T4', 'O1', 'O2']], [['Cz', 'Pz']]])(
  'labels the wires %j before any press, walks through them and finishes at the last',
  (labels) => {
    const { device, finish } = show(labels);
    expect(device.configure).toHaveBeenCalledTimes(1);
    expect(device.configure).toHaveBeenCalledWith({ channels: labels });
    labels.forEach((label, i) => {
      expect(shown()).toBe(
        `Find wire ${i + 1} and snap it to an electrode through a hole in the cap at location ${label}`,
      );
      expect(finish).not.toHaveBeenCalled();
      pressNext();
    });
    expect(finish).toHaveBeenCalledTimes(1);
    // After finishing, the step is back at the first wire. The space after the number keeps "wire
    // 1" from matching "wire 10".
    expect(shown()).toContain('Find wire 1 ');
  },
);

it('finishes at the first Next with no labels, and leaves the wires as they were', () => {
  const { device, finish } = show([]);
  expect(shown()).toBeNull();
  expect(device.configure).not.toHaveBeenCalled();
  pressNext();
  expect(finish).toHaveBeenCalledTimes(1);
});

it('walks a device without channel set-up through its wires without configuring it', () => {
  const { finish } = show(['Fz'], false);
  pressNext();
  expect(finish).toHaveBeenCalledTimes(1);
});

it('moves one wire for a double tap, so that each wire is shown before the next', () => {
  const { finish } = show(['O1', 'O2', 'T3', 'T4']);
  pressNext();
  // 150 ms after the last press is too soon to count, so wire 2 stays; the next press comes after
  // a further 1500 ms and moves on to wire 3.
  pressNext(150); // the second tap of a double tap
  expect(shown()).toContain('Find wire 2 ');
  pressNext();
  expect(shown()).toContain('Find wire 3 ');
  pressNext();
  // The same guard at the end: the press before this one brought up wire 4, and a double tap there
  // must not finish before that wire has been read.
  pressNext(150);
  expect(finish).not.toHaveBeenCalled();
  pressNext();
  expect(finish).toHaveBeenCalledTimes(1);
});
