/*
 * Feeds signal strengths to the watch at one value per 400 ms and records each state change with
 * its time since the start. The expected times follow from windows of 25 values, judged first at
 * 10 s and then after every 10 further values, that is every 4 s. Weak windows show the notice, a
 * stretch of more than 60 s announces a restart, and a timer then carries it out.
 */
import { AUTO_RESTART_MS, NoiseInterruptWatch, type WeakSignalState } from '../noiseInterruptWatch';

const EPOCH_MS = 400;

function setup() {
  const restart = jest.fn();
  const changes: (WeakSignalState & { at: number })[] = [];
  const start = Date.now();
  const watch = new NoiseInterruptWatch({
    now: () => Date.now(),
    restart,
    // Spreading the state stores a copy with its time, so each entry keeps what was reported at
    // that moment.
    onChange: (state) => changes.push({ ...state, at: Date.now() - start }),
  });
  /** One value per epoch, as the feature stream delivers them. */
  const feed = (strengths: number[]) => {
    for (const s of strengths) {
      jest.advanceTimersByTime(EPOCH_MS);
      watch.push(s);
    }
  };
  return { watch, restart, changes, feed, elapsed: () => Date.now() - start };
}

const times = (n: number, value: number) => new Array<number>(n).fill(value);

// The fake timers also replace Date.now, so advancing them moves the watch's clock and its restart
// timer together.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) }));
afterEach(() => jest.useRealTimers());

it('with a weak signal from the start: notice at 10 s, long-weak at about 75 s, one restart 5 s on', () => {
  const { watch, restart, changes, feed, elapsed } = setup();
  feed(times(24, 20));
  expect(changes).toEqual([]);
  feed([20]);
  expect(changes).toEqual([{ shown: true, longWeak: false, at: 10_000 }]);

  feed(times(160, 20));
  // 185 values make 74 s. The window before it, at 70 s, is exactly 60 s after the notice and does
  // not yet count as long.
  expect(changes[1]).toEqual({ shown: true, longWeak: true, at: 74_000 });
  const announced = changes[1].at;
  // Whatever the signal does now, the restart comes 5 s after the notice, and only once.
  while (elapsed() < announced + AUTO_RESTART_MS - EPOCH_MS) feed([90]);
  expect(restart).not.toHaveBeenCalled();
  jest.advanceTimersByTime(announced + AUTO_RESTART_MS - elapsed());
  expect(restart).toHaveBeenCalledTimes(1);
  expect(watch.current.shown).toBe(false);
  // 200 values last 80 s, enough for a new stretch to reach its announcement at 74 s and its
  // restart 5 s later, but not for a third restart.
  feed(times(200, 20));
  expect(restart).toHaveBeenCalledTimes(2); // a second stretch of its own, not a repeat
});

// One strong value does not end a weak stretch: with 5 values of 20, 19 of 40 and one of 80, the
// median is still 40 and the notice stays.
it.each([
  ['largest 49 to 50', [...times(19, 30), 49.5], { shown: true, longWeak: false }],
  ['largest 80 with a median of 40', [...times(19, 40), 80], { shown: true, longWeak: false }],
  ['strong again', times(20, 80), { shown: false, longWeak: false }],
])('a window with the %s, after a weak one', (_case, values, expected) => {
  const { watch, feed } = setup();
  feed(times(25, 20));
  // The window judged last holds 5 weak values and these 20.
  feed(values);
  expect(watch.current).toEqual(expected);
});

it('starts a new 60 s count after a strong window, with the normal texts', () => {
  const { watch, restart, feed } = setup();
  feed(times(25 + 10 * 12, 20)); // weak for 58 s
  feed(times(25, 90));
  expect(watch.current.shown).toBe(false);
  feed(times(25, 20));
  expect(watch.current).toEqual({ shown: true, longWeak: false });
  // Had the count gone on from the first notice at 10 s, the stretch would be far beyond 60 s by
  // now and a restart would be pending.
  feed(times(10 * 12, 20)); // 48 s into the new stretch
  expect(watch.current.longWeak).toBe(false);
  jest.advanceTimersByTime(AUTO_RESTART_MS * 2);
  expect(restart).not.toHaveBeenCalled();
});

it.each(['dispose', 'cancelRestart'] as const)(
  'no automatic restart after %s (the step closed or is already ending)',
  (stop) => {
    const { watch, restart, feed } = setup();
    feed(times(25 + 10 * 16, 20));
    expect(watch.current.longWeak).toBe(true);
    // The restart has been announced and its timer is running, so either call has to cancel a
    // pending timer, not just prevent a new one.
    watch[stop]();
    jest.advanceTimersByTime(AUTO_RESTART_MS * 3);
    expect(restart).not.toHaveBeenCalled();
  },
);
