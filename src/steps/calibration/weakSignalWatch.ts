import { max, median } from '@/devices/features/library';

/** Values in the first minute after the watch starts are not judged. */
export const SETTLE_MS = 60000;
export const WINDOW = 25;
/** A new window begins every this many values, so consecutive windows share ten. */
export const WINDOW_STEP = 15;

export interface WeakSignalWatchOptions {
  now?: () => number;
  /** Called once, at the first weak window. */
  onWeak: () => void;
}

/**
 * Tells when the signal stays weak after the first minute: a window of 25 values whose median
 * is below 50 and whose largest value is below 60. It speaks once for its whole life.
 */
export class WeakSignalWatch {
  private readonly now: () => number;
  private readonly onWeak: () => void;
  private readonly startedAt: number;
  private readonly window: number[] = [];
  private spoken = false;

  constructor({ now = Date.now, onWeak }: WeakSignalWatchOptions) {
    this.now = now;
    this.onWeak = onWeak;
    this.startedAt = this.now();
  }

  push(strength: unknown): void {
    if (this.now() - this.startedAt < SETTLE_MS) return;
    this.window.push(typeof strength === 'number' ? strength : NaN);
    if (this.window.length < WINDOW) return;
    const weak = median(this.window) < 50 && max(this.window) < 60;
    this.window.splice(0, WINDOW_STEP);
    if (weak && !this.spoken) {
      this.spoken = true;
      this.onWeak();
    }
  }
}
