/*
 * Mounts the stimuli for a feature tree and pushes intensities through one shared subject, then
 * looks at what reached the fake audio, video and animation layers. Fake timers let each look
 * change run to its end before the next value. The animation spy calls through, so the fire really
 * animates while its targets are recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeYouTube } from '@/platform/youtube/fake';
import type { FeatureSpec } from '@/session/records/types';
import { setUserInfo, type UserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { Stimuli } from '../Stimuli';
import { LOOK_CHANGE_MS } from '../stimulusLooks';

jest.mock('@/services/log', () => ({ addLog: jest.fn(async () => undefined) }));

const values = new Subject<FeatureValues>();
const features = { current: values as unknown as SignalFeatures };

function show(featureSpecs: FeatureSpec[], isVXMExternalFocus: boolean) {
  const handle = createTestStore();
  handle.store.dispatch(setUserInfo({ userId: 'u-1' } as UserInfo));
  render(
    <KitProviders store={handle}>
      <Stimuli
        featureSpecs={featureSpecs}
        features={features}
        feedbackResponses={{}}
        isVXMExternalFocus={isVXMExternalFocus}
      />
    </KitProviders>,
  );
}

/** One value, and the look change it starts run to its end. */
async function intensity(v: number) {
  act(() => values.next({ 'stimulus intensity f': v, 'feedback f': 'reward' }));
  await act(() => jest.advanceTimersByTimeAsync(LOOK_CHANGE_MS + 100));
}

/** The opacity each look change asks for (the platform's driver plays it out). */
const looks = () =>
  jest
    .mocked(Animated.timing)
    .mock.calls.filter(([, config]) => config.duration === LOOK_CHANGE_MS)
    .map(([, config]) => config.toValue as number);

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  fakeYouTube.reset();
  fakeAppState.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No replacement is given, so the real timing still runs. The spy has to be in place before a
  // test renders, or the first fade in would be missing from the list.
  jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The run map passed by show is empty, so the video case has a response type but no address to
// play, and the second case has no response at all. Neither may throw; the fire appears just in
// the external-focus case.
it.each([
  [
    'a video feedback without an entry in the run map',
    [{ featureId: 'f', feedback: { response: { type: 'video' } } }],
    false,
  ],
  ['an external-focus feedback without a response', [{ featureId: 'f', feedback: {} }], true],
] as const)('%s: the part runs on, without a player or a sound', async (_case, tree, focus) => {
  show(tree as unknown as FeatureSpec[], focus);
  await intensity(0.5);
  expect(fakeYouTube.mounted).toEqual([]);
  expect(fakeAudio.players).toEqual([]);
  expect(screen.queryByTestId('fire-stimulus') !== null).toBe(focus);
});

it('glows the fire from 0.1 to 0.9 with the intensity, and keeps its look in the background', async () => {
  show([{ featureId: 'f', feedback: { response: { type: 'video', feedbackId: 'v' } } }], true);
  await intensity(1);
  await intensity(0);
  // An intensity below 0 is held at the lower end, so -2 asks for 0.10 just as 0 does.
  await intensity(-2);
  act(() => fakeAppState.set('background'));
  // This value would ask for 0.90 again; the list below has no fifth entry because the app is in
  // the background.
  await intensity(1);
  // The first fade in, then one change per value while the app is active.
  expect(looks().map((v) => v.toFixed(2))).toEqual(['0.30', '0.90', '0.10', '0.10']);
  // External focus: a video feedback becomes sound and fire, so no video plays.
  expect(fakeYouTube.mounted).toEqual([]);
});
