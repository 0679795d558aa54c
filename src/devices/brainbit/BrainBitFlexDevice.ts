import { BehaviorSubject, type Observable } from 'rxjs';

import type { BrainBitSignalData } from '@/platform/brainbit';

import { labelledBlock } from '../labelledBlock';
import type { SignalBlock, SignalKind } from '../signal';
import { unsupportedKind, type ConfigureOptions } from '../types';
import {
  BLOCK_SAMPLES,
  BrainBitDevice,
  MICROVOLTS_PER_VOLT,
  type BrainBitDeviceOptions,
  type RunHandler,
} from './BrainBitDevice';

const STEP_MS = 4;
/** The Flex's four wires, in the order of the channel labels. */
const POSITIONS = ['O1', 'O2', 'T3', 'T4'] as const;

export class BrainBitFlexDevice extends BrainBitDevice {
  channels: string[] | null = null;
  samplingRate = 250;
  /** False until the first `configure`, then the labels of the latest one. */
  readonly configured = new BehaviorSubject<string[] | false>(false);
  private readonly filtered = this.configuredFilteredStreams(this.configured);

  constructor({ name, clock }: Omit<BrainBitDeviceOptions, 'type'>) {
    super({ name, type: 'BrainBit Flex', clock });
  }

  /** Label i names wire i (O1, O2, T3, T4); an empty or missing label leaves the wire out. */
  configure({ channels }: ConfigureOptions): void {
    if (!channels) return;
    this.channels = [...channels];
    this.configured.next(this.channels);
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'eeg') return this.requireRaw();
    if (kind === 'filtered eeg' || kind === 'assessment eeg') return this.filtered.get(kind);
    throw unsupportedKind(kind);
  }

  protected createRun(_info: unknown, emit: (block: SignalBlock) => void): RunHandler {
    const positions: number[][] = POSITIONS.map(() => []);
    const timestamps: number[] = [];
    let count = 0;
    return (batch, t0) => {
      for (const record of batch) {
        const sample = record as BrainBitSignalData;
        POSITIONS.forEach((position, i) =>
          positions[i].push(sample[position] * MICROVOLTS_PER_VOLT),
        );
        timestamps.push(t0 + count * STEP_MS);
        count++;
        if (timestamps.length < BLOCK_SAMPLES) continue;
        const block = labelledBlock(this.channels, positions, timestamps);
        // Before the channels are set there is nothing to name the samples by: they are dropped.
        if (block) emit(block);
        for (const list of positions) list.length = 0;
        timestamps.length = 0;
      }
    };
  }
}
