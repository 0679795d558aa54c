import type { SimClock, TimerHandle } from './clock';

export interface WallClockSamplerOptions {
  clock: SimClock;
  /** Samples per second the simulated hardware produces. */
  samplingRate: number;
  /** Samples per vendor batch; batches are only ever delivered whole. */
  batchSize: number;
  /** Called once per batch with the running index of its first sample since `start`. */
  onBatch: (firstSampleIndex: number, count: number) => void;
  /** How often the clock is looked at. */
  tickMs?: number;
  /**
   * Longest backlog (ms) delivered after a stall; older samples are skipped, as a radio link
   * drops packets it could not send in time.
   */
  maxBacklogMs?: number;
}

/**
 * Delivers samples at a fixed rate measured on the wall clock: every tick works out from
 * `clock.now()` how many samples are due since the start and delivers them in whole batches.
 */
export class WallClockSampler {
  private timer: TimerHandle | null = null;
  private startedAt = 0;
  private delivered = 0;
  private skippedCount = 0;

  constructor(private readonly options: WallClockSamplerOptions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Samples of the current run skipped after stalls (see `maxBacklogMs`). */
  get skipped(): number {
    return this.skippedCount;
  }

  /** Wall-clock time of the first sample of the current run. */
  get startTime(): number {
    return this.startedAt;
  }

  start(): void {
    if (this.timer !== null) return;
    const { clock, tickMs = 20 } = this.options;
    this.startedAt = clock.now();
    this.delivered = 0;
    this.skippedCount = 0;
    this.timer = clock.setInterval(() => this.tick(), tickMs);
  }

  stop(): void {
    if (this.timer === null) return;
    this.options.clock.clearInterval(this.timer);
    this.timer = null;
  }

  /** Delivers whatever is due now; also called by the timer. */
  tick(): void {
    if (this.timer === null) return;
    const { clock, samplingRate, batchSize, onBatch, maxBacklogMs = 2000 } = this.options;
    const due = Math.floor(((clock.now() - this.startedAt) * samplingRate) / 1000);
    const maxBacklog = Math.ceil((maxBacklogMs * samplingRate) / 1000);
    if (due - this.delivered > maxBacklog) {
      const excess = due - this.delivered - maxBacklog;
      const skipped = excess - (excess % batchSize);
      this.delivered += skipped;
      this.skippedCount += skipped;
    }
    while (this.timer !== null && this.delivered + batchSize <= due) {
      const first = this.delivered;
      this.delivered += batchSize;
      onBatch(first, batchSize);
    }
  }
}
