/*
 * Checks the countdown from its two pure helpers up to the rendered widget. The tables pin
 * rounding, clamping and the m:ss format; the widget tests then run on fake timers, which move
 * `Date` along with the intervals, so whole minutes pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { countdownSeconds, formatCountdown } from '../countdown';
import { TimerWidget } from '../TimerWidget';

// Minutes are not wrapped into hours, so 75 * 60 seconds read 75:00, and a negative rest is shown
// as 0:00.
it.each([
  [600, '10:00'],
  [599, '9:59'],
  [90, '1:30'],
  [65, '1:05'],
  [5, '0:05'],
  [0, '0:00'],
  [75 * 60, '75:00'],
  [-3, '0:00'],
])('shows %p seconds left as %p', (left, text) => {
  expect(formatCountdown(left)).toBe(text);
});

// Fractions round up, so 29.2 counts as 30; what is no usable length, NaN and undefined included,
// becomes 0.
it.each([
  [30, 30],
  [29.2, 30],
  [0, 0],
  [-5, 0],
  [Number.NaN, 0],
  [undefined, 0],
])('counts a duration of %p as %p whole seconds', (duration, seconds) => {
  expect(countdownSeconds(duration)).toBe(seconds);
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `act` lets React apply the state changes the timers cause before the next look at the screen.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down once a second and completes exactly once at 0:00', () => {
    const onComplete = jest.fn();
    render(<TimerWidget duration={90} play onComplete={onComplete} />);
    expect(screen.getByText('1:30')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('1:29')).toBeTruthy();
    // 1 + 88 of the 90 seconds are gone, which leaves 0:01, the last moment without a completion.
    advance(88_000);
    expect(screen.getByText('0:01')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    advance(1000);
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts time in the background in full and catches up at the next refresh', () => {
    const onComplete = jest.fn();
    render(<TimerWidget duration={60} play onComplete={onComplete} />);
    advance(10_000);
    expect(screen.getByText('0:50')).toBeTruthy();
    // The app sleeps in the background: the clock moves on, no refresh runs.
    act(() => jest.setSystemTime(Date.now() + 100_000));
    // 110 of 60 seconds have passed by the clock, but completion waits for a refresh to notice it.
    expect(onComplete).not.toHaveBeenCalled();
    advance(1000);
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('never completes once closed', () => {
    const onComplete = jest.fn();
    const widget = render(<TimerWidget duration={30} play onComplete={onComplete} />);
    advance(10_000);
    // Unmounting must drop the pending refresh, or a closed step would finish the part after it.
    widget.unmount();
    advance(60_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('waits while not playing', () => {
    const onComplete = jest.fn();
    const widget = render(<TimerWidget duration={5} play={false} onComplete={onComplete} />);
    advance(10_000);
    expect(screen.getByText('0:05')).toBeTruthy();
    widget.rerender(<TimerWidget duration={5} play onComplete={onComplete} />);
    // The ten seconds spent waiting don't count: the full five are still due once `play` turns on.
    advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
