import { max, median } from '@/devices/features/library';

/** Values per judged window, and the values between two judgements (windows share 15). */
export const WINDOW_VALUES = 25;
export const WINDOW_STEP = 10;
/** A weak stretch longer than this asks for a recalibration. */
export const LONG_WEAK_MS = 60_000;
/** The long-weak notice shows this long before the part restarts by itself. */
export const AUTO_RESTART_MS = 5000;

/** Weak: the window's largest value below this. */
export const WEAK_MAX = 49;
/** Strong again: the largest above this and the median above `STRONG_MEDIAN`. */
export const STRONG_MAX = 50;
export const STRONG_MEDIAN = 45;

export interface WeakSignalState {
  shown: boolean;
  /** The notice that asks for a recalibration; the restart follows by itself. */
  longWeak: boolean;
}

export interface WeakSignalDeps {
  now(): number;
  restart(): void;
  onChange(state: WeakSignalState): void;
}

/**
 * Watches "overall signal strength" in sliding windows of 25 values, judged after the 25th and
 * then every 10th: weak windows show the notice, a strong one hides it; a weak stretch of more
 * than 60 s announces a restart that comes 5 s later, once. After `dispose` (the step closed)
 * or `cancelRestart` (the part is already ending) no restart comes.
 */
export class NoiseInterruptWatch {
  private readonly window: unknown[] = [];
  private count = 0;
  private startingTime = 0;
  private state: WeakSignalState = { shown: false, longWeak: false };
  private pendingRestart: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: WeakSignalDeps) {}

  get current(): WeakSignalState {
    return this.state;
  }

  push(strength: unknown): void {
    if (this.disposed) return;
    this.window.push(strength);
    if (this.window.length > WINDOW_VALUES) this.window.shift();
    this.count++;
    if (this.count >= WINDOW_VALUES && (this.count - WINDOW_VALUES) % WINDOW_STEP === 0) {
      this.judge();
    }
  }

  /** The client chose "Recalibrate and Restart": the notice goes; the watch ends. */
  hide(): void {
    this.set({ shown: false, longWeak: this.state.longWeak });
  }

  cancelRestart(): void {
    if (this.pendingRestart !== null) clearTimeout(this.pendingRestart);
    this.pendingRestart = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRestart();
  }

  private judge(): void {
    const largest = max(this.window);
    const middle = median(this.window);
    if (largest < WEAK_MAX) {
      const now = this.deps.now();
      if (this.startingTime === 0) {
        this.startingTime = now;
        this.set({ shown: true, longWeak: this.state.longWeak });
      } else if (now - this.startingTime > LONG_WEAK_MS) {
        this.startingTime = now;
        this.set({ shown: true, longWeak: true });
        this.scheduleRestart();
      } else {
        this.set({ shown: true, longWeak: this.state.longWeak });
      }
    } else if (largest > STRONG_MAX && middle > STRONG_MEDIAN) {
      this.startingTime = 0;
      this.set({ shown: false, longWeak: false });
    }
  }

  private scheduleRestart(): void {
    if (this.pendingRestart !== null) return;
    this.pendingRestart = setTimeout(() => {
      this.pendingRestart = null;
      if (this.disposed) return;
      this.deps.restart();
      this.hide();
    }, AUTO_RESTART_MS);
  }

  private set(next: WeakSignalState): void {
    if (next.shown === this.state.shown && next.longWeak === this.state.longWeak) return;
    this.state = next;
    this.deps.onChange(next);
  }
}
