import { buildConfig } from '@/config/buildConfig';
import type { SignalBlock } from '@/devices/signal/types';
import { registerDevControl } from '@/platform/devControls';

/** What the bench reads from the page of a development build. */
export interface LatencyProbeControl {
  /** Milliseconds from each epoch's last sample to its stimulus update, in order. */
  delays(): number[];
  reset(): void;
}

const KEPT = 10_000;

/** The wall-clock time of an epoch's newest sample. */
export function lastSampleTime(epoch: SignalBlock): number {
  let last = -Infinity;
  for (const { timestamps } of Object.values(epoch)) {
    const t = timestamps[timestamps.length - 1];
    if (t > last) last = t;
  }
  return last;
}

/**
 * Development builds only: how long an epoch takes from its last sample to the stimulus update
 * it causes. The step marks each epoch as it leaves the epoch operator, a stimulus marks its
 * update; the feature graph runs in between, in the same turn.
 */
class LatencyProbe {
  private epochEnd: number | null = null;
  private readonly recorded: number[] = [];

  constructor(private readonly enabled: boolean) {}

  epoch(epoch: SignalBlock): void {
    if (this.enabled) this.epochEnd = lastSampleTime(epoch);
  }

  stimulus(): void {
    if (!this.enabled || this.epochEnd === null || !Number.isFinite(this.epochEnd)) return;
    this.recorded.push(Date.now() - this.epochEnd);
    if (this.recorded.length > KEPT) this.recorded.shift();
    this.epochEnd = null;
  }

  readonly control: LatencyProbeControl = {
    delays: () => [...this.recorded],
    reset: () => {
      this.recorded.length = 0;
    },
  };
}

export const latencyProbe = new LatencyProbe(buildConfig.isDevelopment);
registerDevControl('neurofeedback', latencyProbe.control);
