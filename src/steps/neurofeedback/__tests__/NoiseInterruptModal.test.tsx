/*
 * Mounts the noise modal on a hand-fed feature stream and follows one long weak stretch from the
 * first notice to the announced restart. Each case then lets something different happen before the
 * restart falls due and counts the calls to the shared restart mock. Values and clock advance
 * together in the weak helper, because the modal judges the signal by elapsed time as well as by
 * strength.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { NoiseInterruptModal } from '../NoiseInterruptModal';
import { AUTO_RESTART_MS } from '../noiseInterruptWatch';

const EPOCH_MS = 400;

/**
 * The values subject and the restart mock are created once per call and shared by both renders, so
 * endPart changes the ending flag without swapping the stream or losing the call count.
 */
function show() {
  const values = new Subject<FeatureValues>();
  const features = { current: values as unknown as SignalFeatures };
  const restart = jest.fn();
  const modal = (ending: boolean) => (
    <KitProviders store={createTestStore()}>
      <NoiseInterruptModal
        features={features}
        restartProtocol={restart}
        handleOnClose={jest.fn()}
        ending={ending}
      />
    </KitProviders>
  );
  const view = render(modal(false));
  /** `count` epochs of weak signal, one every 400 ms. */
  const weak = (count: number) => {
    for (let i = 0; i < count; i++) {
      // The clock moves before the value is sent, so the nth value arrives at n times 400 ms: the
      // 24th at 9.6 s and the 25th at 10 s.
      act(() => jest.advanceTimersByTime(EPOCH_MS));
      act(() => values.next({ 'overall signal strength': 20 }));
    }
  };
  return { view, restart, weak, endPart: () => view.rerender(modal(true)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the automatic restart after a long weak stretch', () => {
  it.each([
    ['nothing intervenes', 'none', 1],
    ['the step closes', 'unmount', 0],
    ['the part is already ending', 'ending', 0],
    ['the client restarts by hand', 'press', 1],
  ] as const)('%s (%s): %d restart(s)', (_case, during, restarts) => {
    const { view, restart, weak, endPart } = show();
    weak(24);
    expect(screen.queryByText('Signal too weak')).toBeNull();
    weak(1); // the first window, 10 s in
    expect(screen.getByText('Signal too weak')).toBeTruthy();
    weak(10 * 16); // more than 60 s into the stretch: the notice, and the restart announced
    expect(screen.getByText(/Having a hard time improving your signal\?/)).toBeTruthy();
    // The restart has been announced by now but is still pending, which leaves room for the
    // intervention below.
    expect(restart).not.toHaveBeenCalled();

    if (during === 'unmount') view.unmount();
    if (during === 'ending') endPart();
    if (during === 'press') fireEvent.press(screen.getByText('Recalibrate and Restart'));
    // Twice the delay passes, so a restart that was not cancelled would show up. After a press the
    // count must stay at the one manual call.
    act(() => jest.advanceTimersByTime(AUTO_RESTART_MS * 2));
    expect(restart).toHaveBeenCalledTimes(restarts);
  });
});
