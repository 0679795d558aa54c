/*
 * Drives the calibration step through a hand-operated device and features object, and checks what
 * the user sees. Each test renders the step with `show`, pushes signal, battery or connection
 * values in, then looks at the texts, the dots and the callbacks. The cases cover the feature
 * configuration, the rule for starting, the dots, the battery line, a lost connection, the help
 * videos and inputs that stop the step from starting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceStepProps } from '@/session/runners/stepProps';
import { HandDevice, handFeatures, renderStep } from '@/steps/testing/stepHarness';

import { CallibrateDeviceEEG } from '../CallibrateDeviceEEG';

const CHANNELS = ['T3', 'T4', 'O1', 'O2'];

/**
 * The overrides are spread last, so a test can replace any default prop, including the thresholds
 * of 50 and 75 that the start test relies on.
 */
function show(overrides: Partial<DeviceStepProps['callibrate eeg']> = {}) {
  const device = new HandDevice();
  const features = handFeatures();
  const back = jest.fn();
  const view = renderStep(
    <CallibrateDeviceEEG
      device={device}
      features={features}
      back={back}
      channels={CHANNELS}
      epochDuration={1000}
      filterSetting="filtered eeg"
      videoPaths={[]}
      minStartFidelity={50}
      recommendedStartFidelity={75}
      {...overrides}
    />,
  );
  // Sends one set of values as the features object would: emit(40, { T3: 0 }) becomes 'overall
  // signal strength' 40 and 'signal strength T3' 0. The act wrapper lets the state updates settle
  // before the next check.
  const emit = (overall: number, perChannel: Record<string, number> = {}) =>
    act(() =>
      features.current.emit({
        'overall signal strength': overall,
        ...Object.fromEntries(
          Object.entries(perChannel).map(([channel, v]) => [`signal strength ${channel}`, v]),
        ),
      }),
    );
  return { ...view, device, features, back, emit };
}

beforeEach(() => {
  // The dots' colour transitions run on animation frames, which only these timers move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers and the real console.log come back after each test, so neither replacement leaks
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('configures signal quality of the part’s channels on the device’s stream, once', () => {
  const { device, features } = show();
  expect(device.kindsAsked).toEqual(['filtered eeg']);
  // The length is checked as well as the names, since a second configuration would replace the
  // first while the step is running.
  expect(features.current.configs).toHaveLength(1);
  expect(features.current.configs[0].names).toEqual([
    ...CHANNELS.map((c) => `signal strength ${c}`),
    'overall signal strength',
  ]);
});

it('waits for 12 strong values, then starts, finishing the part once', async () => {
  const { emit, finish } = show();
  expect(screen.getByText('Wait')).toBeTruthy();
  expect(screen.getByText('Signal Strength above 50 is required')).toBeTruthy();
  // Eleven values of 60 are above the minimum of 50 but one short of the twelve needed, so the
  // press on "Wait" must do nothing. The twelfth enables the control; 60 is still below 75, so the
  // recommendation shows. A single 90 then removes it.
  for (let i = 0; i < 11; i++) emit(60);
  fireEvent.press(screen.getByText('Wait'));
  expect(finish).not.toHaveBeenCalled();
  emit(60);
  expect(screen.getByText('Signal Strength above 75 is recommended')).toBeTruthy();
  emit(90);
  expect(screen.queryByText(/Signal Strength above/)).toBeNull();
  fireEvent.press(screen.getByText('Start'));
  // The button is still mounted after the first press, so this second one proves that the part
  // ends once.
  fireEvent.press(screen.getByText('Start'));
  expect(finish).toHaveBeenCalledTimes(1);
  expect(finish).toHaveBeenCalledWith(undefined);
});

it('shows each electrode’s strength at its place, two digits below 10, in its colour', () => {
  const { emit } = show();
  // A dot's test id carries the channel it reads, here the older name T3, and not the 10-10 name
  // T7 of the same place.
  expect(screen.queryByTestId('electrode-T7')).toBeNull();
  emit(40, { T3: 0, T4: 7, O1: 88, O2: 100 });
  // The last entry, 40, is the overall strength; the others belong to the four dots. Values below
  // 10 are padded, so 0 reads "00" and 7 reads "07".
  for (const shown of ['00', '07', '88', '100', '40']) expect(screen.getByText(shown)).toBeTruthy();
  // 250 ms is longer than the dots' 200 ms transition, so the fills have reached their final
  // colours.
  act(() => jest.advanceTimersByTime(250));
  // The circle is found by its radius, half of DOT_SIZE; changing that size means changing the
  // 18.5 here.
  const fill = (channel: string) =>
    screen.getByTestId(`electrode-${channel}`).findByProps({ r: 18.5 }).props.fill;
  expect(fill('T3')).toBe('rgb(255, 0, 0)');
  expect(fill('O2')).toBe('rgb(0, 255, 0)');
});

it.each([
  [null, ''],
  [64, 'BrainBit-7 | Battery: 64%'],
  ['charging' as const, 'BrainBit-7 | Battery: charging'],
])('shows a battery reading of %p as "%s"', (level, line) => {
  const { device } = show();
  act(() => device.battery.next(level));
  // The null reading must leave no battery line at all, not one with a gap in it.
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/Battery/)).toBeNull();
});

it('gives way to the lost-connection screen, whose GO HOME leaves', async () => {
  const { device, back } = show();
  await act(async () => device.connected.next(false));
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  fireEvent.press(screen.getByText('GO HOME'));
  expect(back).toHaveBeenCalledTimes(1);
});

it('offers the help videos unless they are hidden', () => {
  show();
  expect(screen.getByText('Having trouble?\nSee how to get a strong signal')).toBeTruthy();
  // The first tree is removed before the second is rendered, so the last query sees just the
  // variant with hidden videos.
  screen.unmount();
  show({ isHideVideos: true });
  expect(screen.queryByText(/Having trouble/)).toBeNull();
});

it.each([
  ['a kind the device does not offer', { filterSetting: 'assessment eeg' }, /assessment eeg/],
  ['a part without electrodes', { channels: [] }, /names no electrodes/],
])('shows %s as a failure with a way home', (_case, overrides, reason) => {
  const { back, features } = show(overrides);
  expect(screen.getByText(reason)).toBeTruthy();
  // A step that cannot start must leave the shared features object unconfigured.
  expect(features.current.configs).toHaveLength(0);
  fireEvent.press(screen.getByText('Home'));
  expect(back).toHaveBeenCalledTimes(1);
});
