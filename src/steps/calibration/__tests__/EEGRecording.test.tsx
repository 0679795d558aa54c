/*
 * Checks the recording step from its first configuration to its finish, using a hand-operated
 * device and features object. `show` renders the step and returns `epoch`, which sends one good or
 * bad epoch, while `fill` reads the width of the progress bar. Further cases cover inputs that
 * prevent a start and a connection lost midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DeviceStepProps } from '@/session/runners/stepProps';
import { HandDevice, handFeatures, renderStep } from '@/steps/testing/stepHarness';

import { EEGRecording } from '../EEGRecording';

const FLEX = ['O1', 'O2', 'T3', 'T4'];

/**
 * The channels belong to the device and not to the props, so they are a separate argument. The
 * default replaces undefined but not null, which lets a test build a device without channels.
 */
function show(overrides: Partial<DeviceStepProps['eeg recording']> = {}, channels = FLEX) {
  const device = new HandDevice('BrainBit Flex', channels, [
    'eeg',
    'filtered eeg',
    'assessment eeg',
  ]);
  const features = handFeatures();
  const exit = jest.fn();
  const view = renderStep(
    <EEGRecording
      device={device}
      features={features}
      exit={exit}
      title="Eyes closed, please"
      nEpochs={20}
      filterSetting="assessment eeg"
      {...overrides}
    />,
  );
  const epoch = (epochOk: boolean) =>
    act(() => features.current.emit({ 'overall signal strength': 85, epochOk }));
  return { ...view, device, features, exit, epoch };
}

/**
 * The bar's style is an array of a fixed part and the width, so it is flattened before the width
 * is read.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('recording-progress').props.style).width;

it('records the device’s channels, counts good epochs and finishes once at nEpochs + 10', () => {
  const { device, features, epoch, finish } = show();
  expect(device.kindsAsked).toEqual(['assessment eeg']);
  expect(features.current.configs[0].names).toEqual(['overall signal strength', 'epochOk']);
  expect(screen.getByText('Eyes closed, please')).toBeTruthy();
  expect(fill()).toBe('0%');

  // The target is 20 + 10 = 30. After 29 good epochs and a bad one the bar stays at 29 / 30: a bad
  // epoch neither counts nor resets the count, so one more good epoch finishes.
  for (let i = 0; i < 29; i++) epoch(true);
  epoch(false);
  expect(screen.getByText('Waiting for strong signal')).toBeTruthy();
  expect(finish).not.toHaveBeenCalled();
  expect(fill()).toBe(`${(29 / 30) * 100}%`);

  epoch(true);
  expect(screen.getByText('Eyes closed, please')).toBeTruthy();
  expect(finish).toHaveBeenCalledTimes(1);
  expect(fill()).toBe('100%');
  // Epochs may keep coming after the finish, and a further good one must not end the part again.
  epoch(true);
  expect(finish).toHaveBeenCalledTimes(1);
});

it.each([
  ['no number of epochs', { nEpochs: undefined }, FLEX, /no number of epochs/],
  ['a device without channels', {}, null, /no channels set up/],
  ['a kind the device lacks', { filterSetting: 'respiration' }, FLEX, /respiration/],
])('shows %s as a failure with its exit', (_case, overrides, channels, reason) => {
  // The cast lets the null of the second case through a parameter typed as a list.
  const { exit, features } = show(overrides, channels as string[]);
  expect(screen.getByText(reason)).toBeTruthy();
  expect(features.current.configs).toHaveLength(0);
  fireEvent.press(screen.getByText('Home'));
  expect(exit).toHaveBeenCalledTimes(1);
});

it('gives way to the lost-connection screen', async () => {
  const { device, exit } = show();
  await act(async () => device.connected.next(false));
  fireEvent.press(screen.getByText('GO HOME'));
  expect(exit).toHaveBeenCalledTimes(1);
});
