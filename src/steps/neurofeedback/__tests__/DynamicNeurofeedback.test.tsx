/*
 * Runs the whole neurofeedback step against fake audio, storage and notifications on a fake clock.
 * The show helper renders the step with a stub headset and then swaps the computed feature values
 * for a subject, so a test decides when a value arrives. Tests advance the clock, press buttons
 * and push values, then check what reached the finish and redo callbacks, the sounds and the
 * notices. Order matters: ending or restarting is reported with the next value, so that value is
 * pushed after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';
import { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { SignalBlock } from '@/devices/signal/types';
import type { Device } from '@/devices/types';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeLocalNotifications } from '@/platform/localNotifications/fake';
import { FinishPartContext, RedoPartContext } from '@/session/parts';
import type { PartSpec } from '@/session/records/types';
import { setUserInfo, type UserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { DynamicNeurofeedback } from '../DynamicNeurofeedback';

jest.mock('@/services/log', () => ({ addLog: jest.fn(async () => undefined) }));

const START = Date.UTC(2025, 0, 6, 9, 0, 0);

/**
 * A headset reduced to the fields given here, hence the cast. Its signal never emits, so no
 * feature values come from it; connected is a BehaviorSubject so that a test can push false and
 * play a lost connection.
 */
function device(): Device {
  return {
    name: 'BrainBit',
    type: 'BrainBit',
    channels: ['O1', 'O2'],
    samplingRate: 250,
    connected: new BehaviorSubject(true),
    battery: new BehaviorSubject<number | null>(90),
    signal: () => new Subject<SignalBlock>(),
  } as unknown as Device;
}

/**
 * The duration counts minutes: 1 gives a countdown of 60,000 ms. Left out, the part has no
 * countdown.
 */
const spec = (type: string, duration?: number): PartSpec => ({
  type: 'dynamicBiofeedback',
  name: 'Alpha up',
  text: 'Relax',
  duration,
  features: [{ featureId: 'alpha', channels: ['O1'], feedback: { response: { type } } }],
});

function show(part: PartSpec) {
  const handle = createTestStore();
  // The user must be in the store before the first render, as the id becomes the prefix of the
  // stored range keys.
  handle.store.dispatch(setUserInfo({ userId: 'u-1' } as UserInfo));
  const features = { current: new SignalFeatures() };
  // Set before rendering, because the step configures the features as it mounts. The spy still
  // calls the real method.
  const config = jest.spyOn(features.current, 'config');
  // A plain Subject replays nothing: a value pushed before the step listens is lost.
  const values = new Subject<FeatureValues>();
  const finish = jest.fn();
  const redo = jest.fn(async () => undefined);
  const headset = device();
  const view = render(
    <KitProviders store={handle}>
      <FinishPartContext.Provider value={finish}>
        <RedoPartContext.Provider value={redo}>
          <DynamicNeurofeedback
            spec={part}
            device={headset}
            channels={['O1', 'O2']}
            feedbackResponses={{}}
            features={features}
            isVXMExternalFocus={false}
            exit={jest.fn()}
          />
        </RedoPartContext.Provider>
      </FinishPartContext.Provider>
    </KitProviders>,
  );
  // The step has configured the run's features; the test plays their values instead.
  act(() => features.current.featureGraphs.next(values));
  return { view, config, values, finish, redo, headset };
}

/**
 * Looked up at each call, since the players are created during the render. The first player is the
 * start chime, the second the sound at the end.
 */
const softSound = () => fakeAudio.players[1];

/** A tap on the black brings the overlay and its buttons back. */
const showOverlay = () =>
  act(() => fireEvent(screen.getByTestId('neurofeedback-menu'), 'responderRelease'));

beforeEach(() => {
  // The faked clock also drives Date.now, which makes the measured durations below exact.
  jest.useFakeTimers({ now: START });
  fakeAudio.reset();
  fakeKeyValueStore.reset();
  fakeLocalNotifications.reset();
});
afterEach(() => jest.useRealTimers());

it('writes the default ranges, configures the features and chimes at the start', async () => {
  const { config } = show(spec('audio', 1));
  // Advancing by 0 ms moves no time but lets pending promises settle, here the storage writes and
  // the chime's calls.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(config).toHaveBeenCalledTimes(1);
  expect(config.mock.calls[0][0].map((def) => def.name)).toContain('stimulus intensity alpha');
  const userKeys = [...fakeKeyValueStore.entries].filter(([key]) => key.startsWith('u-1_'));
  expect(Object.fromEntries(userKeys)).toEqual({
    'u-1_minvolume': '1',
    'u-1_maxvolume': '7',
    'u-1_minbrightness': '1',
    'u-1_maxbrightness': '7',
  });
  expect(fakeAudio.players[0].calls.map((c) => c.call)).toEqual(['load', 'setVolume', 'play']);
});

// The countdown and the button both ask for the end at 60,000 ms, yet finish may run only once. It
// waits for the next value, which comes 300 ms later, so the reported duration is 59,000 + 1,000 +
// 300 = 60,300 ms and not the part's nominal minute.
it('finishes once at 0:00 even with "End this Part" at the same moment, with the next value', async () => {
  const { values, finish, redo } = show(spec('audio', 1));
  await act(() => jest.advanceTimersByTimeAsync(59_000));
  showOverlay();
  fireEvent.press(screen.getByLabelText('Close'));
  await act(() => jest.advanceTimersByTimeAsync(1000)); // the countdown reaches 0:00
  fireEvent.press(screen.getByText('End this Part'));
  await act(() => jest.advanceTimersByTimeAsync(300));
  act(() => values.next({ 'overall reward rate': 0.6, 'cumulative average signal strength': 88 }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('0:00')).toBeTruthy();
  expect(finish).toHaveBeenCalledTimes(1);
  expect(finish).toHaveBeenCalledWith({
    'overall reward rate': 0.6,
    'cumulative average signal strength': 88,
    duration: 60_300,
  });
  expect(softSound().playing).toBe(true);
  expect(redo).not.toHaveBeenCalled();
});

// The value is pushed at 5,000 ms without further waiting, so redo reports exactly that duration.
// Its first argument, 2, is the number of parts to redo.
it('restarts through the redo of two parts, without the end sound', async () => {
  const { values, finish, redo } = show(spec('video', 1));
  await act(() => jest.advanceTimersByTimeAsync(5000));
  showOverlay();
  fireEvent.press(screen.getByLabelText('Restart'));
  act(() => values.next({ 'overall reward rate': 0.2 }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(redo).toHaveBeenCalledWith(2, { 'overall reward rate': 0.2, duration: 5000 });
  expect(finish).not.toHaveBeenCalled();
  expect(softSound().playing).toBe(false);
});

// Columns: case name, part, ms until the step is unmounted, expected notices. Two minutes are up
// at 120,000 ms, so the first row gets its notice just before closing, while the second closes at
// 60,000 ms with the timer still pending.
it.each([
  ['a background part', spec('backgroundVolumeBrightness', 2), 120_000, 1],
  ['a background part closed first', spec('backgroundVolumeBrightness', 2), 60_000, 0],
  ['a part without a length', spec('backgroundVolumeBrightness'), 600_000, 0],
  ['a part of length 0', spec('backgroundVolumeBrightness', 0), 600_000, 0],
  ['a part of a negative length', spec('backgroundVolumeBrightness', -3), 600_000, 0],
])('notifies "Part Completed!": %s', async (_case, part, closeAfter, notices) => {
  const { view, finish } = show(part);
  await act(() => jest.advanceTimersByTimeAsync(closeAfter));
  view.unmount();
  // Runs well past the part's end, so a timer that outlived the unmount would show up as an extra
  // notice.
  await act(() => jest.advanceTimersByTimeAsync(600_000));
  const shown = fakeLocalNotifications.calls.filter((c) => c.op === 'displayNotification');
  expect(shown).toHaveLength(notices);
  if (notices) expect(shown[0].args[0]).toMatchObject({ title: 'Part Completed!' });
  // Without a length there is no countdown: the part ends when the client ends it.
  if (!(Number(part.duration) > 0)) expect(finish).not.toHaveBeenCalled();
});

// The connection drops at 10 s of a 60 s part. The step stays mounted this time, so it is the
// disconnect screen replacing the content, not an unmount by the test, that must stop both the
// notice and the countdown.
it('announces no "Part Completed!" for a background part whose headset was lost', async () => {
  const { headset, finish } = show(spec('backgroundVolumeBrightness', 1));
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  act(() => (headset.connected as BehaviorSubject<boolean>).next(false));
  expect(screen.getByText('Uh Oh!')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(600_000));
  expect(fakeLocalNotifications.calls.filter((c) => c.op === 'displayNotification')).toEqual([]);
  expect(finish).not.toHaveBeenCalled();
});
