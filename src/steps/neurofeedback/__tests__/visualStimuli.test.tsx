/*
 * Mounts the video, background and fire stimuli one at a time on a shared feature stream and
 * checks their effects on the fake device services. Ranges and the video position go through the
 * fake store under the signed-in user's id. App state and player readiness are switched by hand,
 * because they decide whether a value has any effect. Each fake is reset before a test, so
 * recorded volumes and brightness levels start empty.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { alertTexts, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeBrightness } from '@/platform/brightness/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeVolume } from '@/platform/volume/fake';
import { fakeYouTube } from '@/platform/youtube/fake';
import { setUserInfo, type UserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { BackgroundStimulus } from '../BackgroundStimulus';
import { FireAnimationStimulus } from '../FireAnimationStimulus';
import { POSITION_SAVE_MS, VideoStimulus } from '../VideoStimulus';

const features = new Subject<FeatureValues>();
const ref = { current: features as unknown as SignalFeatures };
/**
 * The position is stored per user and per video: the first part matches the user set in show, the
 * second the id in the video address.
 */
const POSITION_KEY = 'u-1_dQw4w9WgXcQ_lastTime';

function show(node: ReactNode) {
  const handle = createTestStore();
  handle.store.dispatch(setUserInfo({ userId: 'u-1' } as UserInfo));
  return render(<KitProviders store={handle}>{node}</KitProviders>);
}

/** One value through the stream, and the store reads and volume calls it starts. */
async function value(intensity: number) {
  // The async act waits for the promise chain behind a value, since the ranges are read from the
  // store before a volume is set. A plain act would return too early.
  await act(async () => features.next({ 'stimulus intensity a': intensity }));
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeKeyValueStore.reset();
  fakeVolume.reset();
  fakeYouTube.reset();
  fakeBrightness.reset();
  fakeAppState.reset();
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

describe('VideoStimulus', () => {
  const url = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=90';

  it('saves the position only once the player is ready and has gone to the resume point', async () => {
    // The stored 120 is later than the 90 in the address, so it is the position the player must
    // seek to once ready.
    await fakeKeyValueStore.setItem(POSITION_KEY, '120');
    show(<VideoStimulus features={ref} featureId="a" videoUrl={url} />);
    const player = fakeYouTube.player();
    expect(player.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', loop: true, hideControls: true });
    // Not ready yet: its time is 0, which must not replace the stored 120.
    await act(() => jest.advanceTimersByTimeAsync(POSITION_SAVE_MS));
    expect(fakeKeyValueStore.entries.get(POSITION_KEY)).toBe('120');

    await act(async () => fakeYouTube.ready());
    expect(player.seeks).toEqual([120]);
    // After the seek the player's own time can be trusted as progress, so the next interval writes
    // it over the old position.
    player.currentTime = 131.5;
    await act(() => jest.advanceTimersByTimeAsync(POSITION_SAVE_MS));
    expect(fakeKeyValueStore.entries.get(POSITION_KEY)).toBe('131.5');
  });

  it('sets the volume within the range while active, leaves it alone in the background', async () => {
    await fakeKeyValueStore.setItem('u-1_minvolume', '1');
    await fakeKeyValueStore.setItem('u-1_maxvolume', '7');
    const view = show(<VideoStimulus features={ref} featureId="a" videoUrl={url} />);
    // If this value had set a volume, the list below would hold 0.40 twice.
    await value(0.5); // before the player is ready: no volume yet
    await act(async () => fakeYouTube.ready());
    await value(0.5);
    await value(1);
    act(() => fakeAppState.set('background'));
    expect(fakeYouTube.player().props.play).toBe(false);
    // An intensity of 0 would give 0.10 with this range. Its absence below shows that a paused
    // video leaves the device volume alone.
    await value(0);
    expect(fakeVolume.sets.map((v) => v.toFixed(2))).toEqual(['0.40', '0.70']);
    view.unmount();
    await act(async () => undefined);
    expect(fakeVolume.control.panelEnabled()).toBe(false);
  });

  // Without an address there is no player to become ready, so the value sent afterwards must pass
  // without effect.
  it('shows no player and fails nothing without a video id', async () => {
    show(<VideoStimulus features={ref} featureId="a" />);
    await value(1);
    expect(fakeYouTube.mounted).toEqual([]);
  });
});

describe('BackgroundStimulus', () => {
  // Refused permission stops just the brightness half; the volume call is still made.
  it('asks for the settings permission and still follows the intensity with the volume', async () => {
    fakeBrightness.allowed = false;
    show(<BackgroundStimulus features={ref} featureId="a" />);
    await act(async () => undefined);
    expect(alertTexts()).toEqual([
      'Permission Needed for Brightness\nGrant Orvane permission to change system settings to control brightness in the background',
    ]);
    act(() => pressAlertButton('Open Setting'));
    expect(fakeBrightness.settingsOpened).toBe(1);
    await value(0.5);
    // No range is stored in this test, so both ends count as 0 and the volume is 0.00 at an
    // intensity of 0.5. The call itself is what matters.
    expect(fakeVolume.sets.map((v) => v.toFixed(2))).toEqual(['0.00']);
    expect(fakeBrightness.levels).toEqual([]);
  });

  // Where brightness control is not available, as in the iOS case, no permission is asked for and
  // no level is set. The volume works the same on both: 1 to 7 at 0.5 gives 4, so 0.40.
  it.each([
    ['Android', true, ['0.40']],
    ['iOS', false, []],
  ])(
    'on %s sets volume and brightness from the ranges, in any app state',
    async (_os, available, levels) => {
      fakeBrightness.available = available;
      for (const [key, v] of [
        ['minvolume', '1'],
        ['maxvolume', '7'],
        ['minbrightness', '1'],
        ['maxbrightness', '7'],
      ]) {
        await fakeKeyValueStore.setItem(`u-1_${key}`, v);
      }
      show(<BackgroundStimulus features={ref} featureId="a" />);
      // The app goes to the background before the value is sent. Unlike the video stimulus, this
      // one must keep working there.
      act(() => fakeAppState.set('background'));
      await value(0.5);
      expect(alertTexts()).toEqual([]);
      expect(fakeVolume.sets.map((v) => v.toFixed(2))).toEqual(['0.40']);
      expect(fakeBrightness.levels.map((v) => v.toFixed(2))).toEqual(levels);
    },
  );
});

describe('FireAnimationStimulus', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts its loops once, not on every value, and again when the app returns', async () => {
    // Starting a loop again resets it: count the starts.
    const starts = jest.fn();
    // The original function is kept before the spy replaces it; calling Animated.loop inside the
    // mock would call the mock again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      // The returned object passes everything through except start, which counts and then starts
      // the real loop, so the animation behaves as usual.
      return {
        ...made,
        start: (callback) => {
          starts();
          made.start(callback);
        },
      };
    });
    show(<FireAnimationStimulus features={ref} featureId="a" />);
    expect(starts).toHaveBeenCalledTimes(2); // the flame and the embers
    // Four values in a row must change the look without touching the loops, so the count stays at
    // 2.
    for (const intensity of [0.2, 0.5, 0.9, 0]) await value(intensity);
    expect(starts).toHaveBeenCalledTimes(2);

    act(() => fakeAppState.set('background'));
    await value(0.4);
    act(() => fakeAppState.set('active'));
    // Coming back to the foreground starts both loops once more, from 2 to 4. The value sent in
    // the background adds no start of its own.
    expect(starts).toHaveBeenCalledTimes(4);
    await value(0.6);
    expect(starts).toHaveBeenCalledTimes(4);
  });
});
