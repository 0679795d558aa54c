/*
 * Drives the disconnect screen with hand-operated devices and a fake audio player. A test pushes a
 * value or an error into a device's connected stream, then reads the rendered text and the calls
 * that the fake player recorded. Stream changes run inside an async act, so that both the state
 * update and the promise chain of the sound (load, volume, play) can settle before the checks. The
 * fake audio is shared by all tests here and has to be reset between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';

import { DISCONNECT_SOUND } from '@/assets/sounds/disconnectSound';
import { fakeAudio, FakeAudioPlayer } from '@/platform/audio/fake';

import { DeviceDisconnectCatcher } from '../DeviceDisconnectCatcher';
import type { SignalBlock } from '../signal';
import type { Device, DeviceType } from '../types';

/**
 * The catcher reads only connected and type, so the other members are inert: null streams and a
 * signal that never emits.
 */
class HandDevice implements Device {
  /**
   * Starts as connected and replays its latest value to each new subscriber.
   */
  readonly connected = new BehaviorSubject(true);
  battery = null;
  channels = null;
  readonly name: string;
  constructor(readonly type: DeviceType) {
    this.name = `${type}-1`;
  }
  async connect(): Promise<void> {}
  signal(): Observable<SignalBlock> {
    return NEVER;
  }
}

// Player counts and players[0] are only meaningful if players from earlier tests are gone.
beforeEach(() => fakeAudio.reset());

function renderCatcher(device: Device | Device[], exit = jest.fn()) {
  render(
    <DeviceDisconnectCatcher device={device} exit={exit}>
      <Text>training</Text>
    </DeviceDisconnectCatcher>,
  );
  return exit;
}

it('shows its content while connected and the lost-connection screen once a device drops', async () => {
  const device = new HandDevice('BrainBit Flex');
  const exit = renderCatcher(device);
  expect(screen.getByText('training')).toBeTruthy();
  expect(fakeAudio.players).toHaveLength(0);

  await act(async () => device.connected.next(false));
  expect(screen.queryByText('training')).toBeNull();
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  expect(screen.getByText('Lost connection to BrainBit Flex. Check for low battery')).toBeTruthy();
  fireEvent.press(screen.getByText('GO HOME'));
  expect(exit).toHaveBeenCalledTimes(1);

  // Reconnecting does not bring the content back, nor play the sound again.
  await act(async () => device.connected.next(true));
  // This sets the same device as lost again. The sound effect depends on the lost flag, which
  // stays true, so no second player is created.
  await act(async () => device.connected.next(false));
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  expect(fakeAudio.players).toHaveLength(1);
  expect(fakeAudio.players[0].calls).toEqual([
    { call: 'load', source: DISCONNECT_SOUND, options: undefined },
    { call: 'setVolume', volume: 0.8 },
    { call: 'play' },
  ]);
});

it.each<[DeviceType, string]>([
  ['QRV', 'Lost connection to QRV. Check for low battery'],
  ['Synchroni Trio', 'Lost connection to Synchroni Trio. Check for low battery'],
  [
    'Neurosity',
    'Lost connection to headset. Check for low battery and that device is not updating or in a non-ready state',
  ],
])('names a lost %s', async (type, line) => {
  const device = new HandDevice(type);
  // The drop comes before mounting; the subject replays false on subscription, so the screen must
  // appear without a further event.
  device.connected.next(false);
  renderCatcher(device);
  // Lets the pending steps of the sound finish inside act before the test goes on.
  await act(async () => undefined);
  expect(screen.getByText(line)).toBeTruthy();
});

it('takes a failing connection stream for a lost connection', async () => {
  const device = new HandDevice('Neurosity');
  const exit = renderCatcher(device);
  // An error ends the stream without ever emitting false, so only the subscription's error handler
  // can bring up the screen.
  await act(async () => device.connected.error(new Error('No device selected.')));
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  fireEvent.press(screen.getByText('GO HOME'));
  expect(exit).toHaveBeenCalledTimes(1);
});

it('shows only the title and the button for a lost belt', async () => {
  const belt = new HandDevice('Synchroni Belt');
  renderCatcher(belt);
  await act(async () => belt.connected.next(false));
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  // No line is rendered at all for this type, hence the search by pattern and not by one exact
  // sentence.
  expect(screen.queryByText(/Lost connection/)).toBeNull();
});

it('watches every device of a list and names the one that dropped last', async () => {
  const headset = new HandDevice('BrainBit');
  const sensor = new HandDevice('QRV');
  renderCatcher([headset, sensor]);
  await act(async () => headset.connected.next(false));
  // The lost device changes from headset to sensor, which renames the line, but the lost flag was
  // already true, so the count below stays at one player.
  await act(async () => sensor.connected.next(false));
  expect(screen.getByText('Lost connection to QRV. Check for low battery')).toBeTruthy();
  expect(fakeAudio.players).toHaveLength(1);
});

it('unloads the sound when it closes', async () => {
  const device = new HandDevice('Callibri');
  const view = render(
    <DeviceDisconnectCatcher device={device} exit={jest.fn()}>
      <Text>training</Text>
    </DeviceDisconnectCatcher>,
  );
  await act(async () => device.connected.next(false));
  view.unmount();
  expect(fakeAudio.players[0].calls[fakeAudio.players[0].calls.length - 1]).toEqual({
    call: 'unload',
  });
});

it('never plays a sound still loading when GO HOME closes it, and releases it', async () => {
  // The assignment happens inside the promise callback, where the compiler can't see it, hence the
  // definite assignment mark.
  let loaded!: () => void;
  // The component creates its player itself, so load is replaced on the prototype, for the next
  // call only.
  jest
    .spyOn(FakeAudioPlayer.prototype, 'load')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (loaded = resolve)));
  const device = new HandDevice('BrainBit');
  // view is declared further down; this works because exit runs only on the press, after render
  // has returned.
  const exit = jest.fn(() => view.unmount());
  const view = render(
    <DeviceDisconnectCatcher device={device} exit={exit}>
      <Text>training</Text>
    </DeviceDisconnectCatcher>,
  );
  await act(async () => device.connected.next(false));
  fireEvent.press(screen.getByText('GO HOME'));
  // The load finishes after the unmount. The closed flag set by the cleanup must stop the chain
  // before setVolume and play.
  await act(async () => loaded());
  expect(exit).toHaveBeenCalledTimes(1);
  const calls = fakeAudio.players[0].calls.map((c) => c.call);
  expect(calls).not.toContain('play');
  expect(calls.at(-1)).toBe('unload');
});
