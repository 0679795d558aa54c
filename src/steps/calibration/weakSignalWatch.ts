import { max, median } from '@/devices/features/library';

/** Values in the first minute after the watch starts are not judged. */
export const SETTLE_MS = 60000;
export const WINDOW = 25;
/** A new window begins every this many values, so consecutive windows share ten. */
export const WINDOW_STEP = 15;

/**
 * Tells when the signal stays weak after the first minute (from its start): a window of 25
 * values whose median is below 50 and whose largest value is below 60. It speaks once for its
 * whole life.
 */
export class WeakSignalWatch {
  private readonly startedAt: number;
  private readonly window: number[] = [];
  private spoken = false;

  constructor(private readonly now: () => number = Date.now) {
    this.startedAt = now();
  }

  /** True for the one value that completes the first weak window. */
  push(strength: unknown): boolean {
    if (this.now() - this.startedAt < SETTLE_MS) return false;
    this.window.push(typeof strength === 'number' ? strength : NaN);
    if (this.window.length < WINDOW) return false;
    const weak = median(this.window) < 50 && max(this.window) < 60;
    this.window.splice(0, WINDOW_STEP);
    if (!weak || this.spoken) return false;
    this.spoken = true;
    return true;
  }
}
