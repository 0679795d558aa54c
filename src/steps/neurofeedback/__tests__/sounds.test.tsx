/*
 * Checks the two kinds of sound a step owns against fake players that log their calls. The
 * stimulus loads one sound, starts it and follows the feature stream until it unmounts. The step
 * sounds load a chime and a soft end sound together, and the soft one outlives the step for a
 * short time. Load promises are held back or rejected where the order of loading and closing
 * matters.
 */
import { act, render } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { SOUNDS } from '@/assets/sounds/stepSounds';
import type { FeatureValues } from '@/devices/features/graph';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { audio, fakeAudio, FakeAudioPlayer } from '@/platform/audio/fake';

import { AudioStimulus } from '../AudioStimulus';
import { END_SOUND_LINGER_MS, StepSounds } from '../stepSounds';

jest.mock('@/services/log', () => ({ addLog: jest.fn(async () => undefined) }));

const calls = (player: FakeAudioPlayer) => player.calls.map((c) => c.call);

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the object is
 * returned; the definite assignment marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  fakeAudio.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The load method is replaced on the prototype in some tests. Without the restore, players in
// later tests would get the replaced load too.
afterEach(() => jest.restoreAllMocks());

describe('AudioStimulus', () => {
  const features = new Subject<FeatureValues>();
  const ref = { current: features as unknown as SignalFeatures };

  it('loops the sound from its address and follows the intensity with the volume', async () => {
    render(<AudioStimulus features={ref} featureId="a" soundUrl="https://x/rain.wav" continuous />);
    // Loading is asynchronous, and the empty async act gives it time to finish and the sound to
    // start.
    await act(async () => undefined);
    const [player] = fakeAudio.players;
    expect(player.calls[0]).toEqual({
      call: 'load',
      source: { uri: 'https://x/rain.wav' },
      options: { volume: 0.3, loop: true },
    });
    expect(player.playing).toBe(true);
    // The middle value belongs to feature b and must leave no volume call, so 1 and 0 for feature
    // a give just 0.9 and 0.1.
    act(() => {
      features.next({ 'stimulus intensity a': 1 });
      features.next({ 'stimulus intensity b': 0 });
      features.next({ 'stimulus intensity a': 0 });
    });
    await act(async () => undefined);
    expect(player.calls.filter((c) => c.call === 'setVolume')).toEqual([
      { call: 'setVolume', volume: 0.9 },
      { call: 'setVolume', volume: 0.1 },
    ]);
  });

  it('unloads a sound whose load ends after the step closed, and never plays it', async () => {
    const slow = deferred();
    // The spy sits on the prototype because the component creates its own player, which the test
    // cannot reach before load is called.
    jest.spyOn(FakeAudioPlayer.prototype, 'load').mockImplementation(() => slow.promise);
    const view = render(
      <AudioStimulus features={ref} featureId="a" soundUrl="https://x/slow.wav" continuous />,
    );
    // The unmount comes before the load is resolved. The player must still be released once
    // loading ends, or it would stay loaded with no component left to unload it.
    view.unmount();
    await act(async () => slow.resolve());
    const [player] = fakeAudio.players;
    expect(calls(player)).not.toContain('play');
    expect(calls(player).at(-1)).toBe('unload');
    expect(player.playing).toBe(false);
  });

  // Without an address no player is created at all, so a reward has nothing to start.
  it('stays silent and fails nothing without an address', () => {
    render(<AudioStimulus features={ref} featureId="a" continuous={false} />);
    act(() => features.next({ 'feedback a': 'reward' }));
    expect(fakeAudio.players).toEqual([]);
  });
});

describe('StepSounds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('chimes once both are loaded, keeps the soft sound for the end and unloads it 4 s after close', async () => {
    const sounds = new StepSounds(audio, jest.fn());
    await sounds.start(() => true);
    // Players are listed in order of creation, chime first; the destructuring depends on that
    // order.
    const [chime, soft] = fakeAudio.players;
    expect(chime.source).toBe(SOUNDS.CHIME);
    expect(chime.volume).toBe(0.5);
    // The volume is set before play, so the chime starts at 0.5 and does not change loudness once
    // audible.
    expect(calls(chime)).toEqual(['load', 'setVolume', 'play']);
    await sounds.playEnd();
    expect(soft.playing).toBe(true);

    sounds.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls(chime).at(-1)).toBe('unload');
    // The chime goes at once, while the soft sound must still be playing one millisecond before
    // its linger time ends, so that closing the step does not cut it off.
    await jest.advanceTimersByTimeAsync(END_SOUND_LINGER_MS - 1);
    expect(soft.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls(soft).at(-1)).toBe('unload');
  });

  it('plays neither sound when one fails to load', async () => {
    const log = jest.fn();
    // The first load succeeds and the second fails. The pair counts as one unit, so even the sound
    // that loaded stays silent, and playEnd must not reject.
    jest
      .spyOn(FakeAudioPlayer.prototype, 'load')
      .mockImplementationOnce(async () => undefined)
      .mockImplementationOnce(() => Promise.reject(new Error('missing asset')));
    const sounds = new StepSounds(audio, log);
    await sounds.start(() => true);
    await sounds.playEnd();
    expect(fakeAudio.players.every((p) => !calls(p).includes('play'))).toBe(true);
    expect(log).toHaveBeenCalledWith('step sounds failed to load', expect.any(Error));
  });
});
