/*
 * Renders the neurofeedback menu inside the kit providers with a signed-in user and checks what
 * each response type puts on screen. The timed overlay is driven through fake timers and release
 * events on the menu. Slider moves are followed down to the entries they leave in the fake
 * key-value store, which is emptied before each test so that whole-map comparisons hold.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { PartSpec } from '@/session/records/types';
import { setUserInfo, type UserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { Menu } from '../Menu';
import { OVERLAY_SHOW_MS } from '../overlayToggle';

/**
 * The response type is the one thing that varies; the cases below use it to decide which sliders
 * appear and whether the background notice does.
 */
const spec = (type: string): PartSpec => ({
  type: 'dynamicBiofeedback',
  name: 'Alpha up',
  text: 'Relax',
  duration: 1,
  features: [{ featureId: 'a', feedback: { response: { type } } }],
});

function show(type: string) {
  const handle = createTestStore();
  handle.store.dispatch(setUserInfo({ userId: 'u-1' } as UserInfo));
  render(
    <KitProviders store={handle}>
      <Menu
        spec={spec(type)}
        restartProtocol={jest.fn()}
        onCrossPress={jest.fn()}
        storedVolume={[1, 7]}
        storedBrightness={[2, 8]}
        features={{ current: new Subject<FeatureValues>() as unknown as SignalFeatures }}
        timer={<Text>1:00</Text>}
      />
    </KitProviders>,
  );
}

/**
 * The overlay stays mounted while hidden, so its visibility is read from whether it accepts
 * touches, not from its presence in the tree.
 */
const overlayShown = () =>
  screen.getByTestId('neurofeedback-overlay').props.pointerEvents !== 'none';

beforeEach(() => {
  jest.useFakeTimers();
  fakeKeyValueStore.reset();
});
afterEach(() => jest.useRealTimers());

it('shows the overlay for 3 s, brings it back on a tap, and hides it on a second tap', () => {
  show('audio');
  expect(overlayShown()).toBe(true);
  act(() => jest.advanceTimersByTime(OVERLAY_SHOW_MS));
  expect(overlayShown()).toBe(false);
  const menu = screen.getByTestId('neurofeedback-menu');
  act(() => fireEvent(menu, 'responderRelease'));
  expect(overlayShown()).toBe(true);
  // One second is less than the overlay's own display time, so the hiding seen next comes from the
  // second tap and not from the timer.
  act(() => jest.advanceTimersByTime(1000));
  act(() => fireEvent(menu, 'responderRelease'));
  expect(overlayShown()).toBe(false);
});

it.each([
  ['audio', [], false],
  ['video', ['Min. Volume'], false],
  ['backgroundVolumeBrightness', ['Min. Volume', 'Min. Brightness'], true],
])('a part of response type %s shows the sliders %j', (type, sliders, background) => {
  show(type);
  for (const caption of ['Min. Volume', 'Min. Brightness']) {
    // Both captions are checked for each type, so a slider that should be absent fails the case
    // just as a missing one does.
    expect(screen.queryByText(caption) !== null).toBe(sliders.includes(caption));
  }
  expect(screen.queryByText('Running in background mode') !== null).toBe(background);
  // In background mode the overlay never fades.
  act(() => jest.advanceTimersByTime(OVERLAY_SHOW_MS));
  expect(overlayShown()).toBe(background);
});

it('writes both keys of a range when a thumb moves', async () => {
  show('backgroundVolumeBrightness');
  // The sliders come back in tree order, volume before brightness; swapping them in the layout
  // would swap the keys expected below.
  const [volume, brightness] = screen.UNSAFE_getAllByType(MultiSlider);
  // The async act lets the store writes started by the callback finish before the entries are
  // read.
  await act(async () => volume.props.onValuesChange([2, 6]));
  await act(async () => brightness.props.onValuesChange([0, 10]));
  expect(Object.fromEntries(fakeKeyValueStore.entries)).toEqual({
    'u-1_minvolume': '2',
    'u-1_maxvolume': '6',
    'u-1_minbrightness': '0',
    'u-1_maxbrightness': '10',
  });
});
