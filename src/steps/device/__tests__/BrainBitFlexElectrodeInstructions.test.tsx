import { fireEvent, screen } from '@testing-library/react-native';

import { HandDevice, renderStep } from '@/steps/testing/stepHarness';

import { BrainBitFlexElectrodeInstructions } from '../BrainBitFlexElectrodeInstructions';

function show(channels: string[], configurable = true) {
  const device = new HandDevice('BrainBit Flex', null);
  if (configurable) device.configure = jest.fn();
  const view = renderStep(
    <BrainBitFlexElectrodeInstructions channels={channels} device={device} />,
  );
  return { ...view, device };
}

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
      fireEvent.press(screen.getByText('Next'));
    });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(shown()).toContain('Find wire 1 ');
  },
);

it('finishes at the first Next with no labels, and leaves the wires as they were', () => {
  const { device, finish } = show([]);
  expect(shown()).toBeNull();
  expect(device.configure).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Next'));
  expect(finish).toHaveBeenCalledTimes(1);
});

it('walks a device without channel set-up through its wires without configuring it', () => {
  const { finish } = show(['Fz'], false);
  fireEvent.press(screen.getByText('Next'));
  expect(finish).toHaveBeenCalledTimes(1);
});
