import { systemClock, type SimClock } from '@/platform/simulation/clock';

/** Time as the countdown sees it; tests drive it with jest's fake timers or their own. */
export type CountdownClock = Pick<SimClock, 'now' | 'setInterval' | 'clearInterval'>;

export const systemCountdownClock: CountdownClock = systemClock;

/** A countdown's length in whole seconds: fractions round up; anything not above 0 is 0. */
export function countdownSeconds(duration: number | null | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? Math.ceil(duration)
    : 0;
}

/** The time left as minutes, ":" and two-digit seconds; minutes never carry into hours. */
export function formatCountdown(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft));
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

export interface ElapsedCounterOptions {
  /** Whole seconds. */
  duration: number;
  intervalMs: number;
  clock: CountdownClock;
  /** The elapsed whole seconds, at every refresh. */
  onTick(elapsed: number): void;
  onComplete(): void;
}

/**
 * Counts the real time that has passed while playing, in whole seconds rounded down, refreshed
 * every interval. Since it reads the clock rather than counting refreshes, time spent in the
 * background counts in full. At `duration` it reports exactly `duration`, stops for good and
 * calls `onComplete` once; after `dispose` it calls nothing.
 */
export class ElapsedCounter {
  private playedMs = 0;
  private playingSince: number | null = null;
  private timer: unknown = null;
  private done = false;

  constructor(private readonly options: ElapsedCounterOptions) {}

  play(): void {
    if (this.done || this.playingSince !== null) return;
    const { clock, intervalMs } = this.options;
    this.playingSince = clock.now();
    this.timer = clock.setInterval(() => this.refresh(), intervalMs);
    this.refresh();
  }

  pause(): void {
    if (this.playingSince === null) return;
    this.playedMs += this.options.clock.now() - this.playingSince;
    this.playingSince = null;
    this.stopTimer();
  }

  dispose(): void {
    this.done = true;
    this.playingSince = null;
    this.stopTimer();
  }

  private refresh(): void {
    if (this.done) return;
    const { clock, duration } = this.options;
    const running = this.playingSince === null ? 0 : clock.now() - this.playingSince;
    const elapsed = Math.min(duration, Math.floor((this.playedMs + running) / 1000));
    this.options.onTick(elapsed);
    if (elapsed < duration) return;
    this.dispose();
    this.options.onComplete();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.options.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
