/*
 * Turns the headband's sample batches into blocks of 16 samples for four fixed channels, in
 * microvolts. The base class calls createRun at each start of the raw stream and feeds the
 * returned handler, which emits a block whenever its lists are full. Raw subscribers get those
 * blocks directly, while filtered ones go through streams built on the same source. The device has
 * to be connected before a signal is requested.
 */
import type { Observable } from 'rxjs';

import {
  SensorFamily,
  type BrainBit2SignalData,
  type BrainBitSignalData,
} from '@/platform/brainbit';

import { FixedFilteredStreams } from '../filteredStreams';
import type { SignalBlock, SignalKind } from '../signal';
import { unsupportedKind } from '../types';
import {
  BLOCK_SAMPLES,
  BrainBitDevice,
  MICROVOLTS_PER_VOLT,
  type BrainBitDeviceOptions,
  type RunHandler,
} from './BrainBitDevice';
import type { BrainBitDeviceInfo } from './scanner';

/**
 * 1000 ms / 250 samples, so a block of 16 covers 64 ms.
 */
const STEP_MS = 4;
const CHANNELS = ['T3', 'T4', 'O1', 'O2'];

export class BrainBitHeadbandDevice extends BrainBitDevice {
  /**
   * A copy, so changing this list does not alter the constant the filters are built from.
   */
  channels: string[] = [...CHANNELS];
  samplingRate = 250;
  /**
   * The source is passed as a function because requireRaw throws until connect has built the raw
   * stream, and this field is set at construction.
   */
  private readonly filtered = new FixedFilteredStreams(() => this.requireRaw(), CHANNELS, 250);

  constructor({ name, clock }: Omit<BrainBitDeviceOptions, 'type'>) {
    super({ name, type: 'BrainBit', clock });
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'eeg') return this.requireRaw();
    if (kind === 'filtered eeg') return this.filtered.get(kind);
    throw unsupportedKind(kind);
  }

  protected createRun(
    deviceInfo: BrainBitDeviceInfo,
    emit: (block: SignalBlock) => void,
  ): RunHandler {
    // The BrainBit 2 sends a Samples list in the order O2, T3, T4, O1.
    const second = deviceInfo.SensFamily === SensorFamily.LEBrainBit2;
    const t3: number[] = [];
    const t4: number[] = [];
    const o1: number[] = [];
    const o2: number[] = [];
    const timestamps: number[] = [];
    // Built once per run and emitted again for each block, with one timestamps list for all four
    // channels. A subscriber that keeps samples after its callback returns has to copy them.
    const block: SignalBlock = {
      T3: { signal: t3, timestamps },
      T4: { signal: t4, timestamps },
      O1: { signal: o1, timestamps },
      O2: { signal: o2, timestamps },
    };
    let count = 0;
    return (batch, t0) => {
      for (const record of batch) {
        if (second) {
          const samples = (record as BrainBit2SignalData).Samples;
          t3.push(samples[1] * MICROVOLTS_PER_VOLT);
          t4.push(samples[2] * MICROVOLTS_PER_VOLT);
          o1.push(samples[3] * MICROVOLTS_PER_VOLT);
          o2.push(samples[0] * MICROVOLTS_PER_VOLT);
        } else {
          const sample = record as BrainBitSignalData;
          t3.push(sample.T3 * MICROVOLTS_PER_VOLT);
          t4.push(sample.T4 * MICROVOLTS_PER_VOLT);
          o1.push(sample.O1 * MICROVOLTS_PER_VOLT);
          o2.push(sample.O2 * MICROVOLTS_PER_VOLT);
        }
        // Times come from the sample count, not from arrival, so uneven batches do not show: the
        // 17th sample is at t0 + 64 ms.
        timestamps.push(t0 + count * STEP_MS);
        count++;
        if (timestamps.length === BLOCK_SAMPLES) {
          emit(block);
          // Emptied in place, after the emit, because `block` points at these very arrays; new
          // ones would leave it holding the old samples.
          t3.length = 0;
          t4.length = 0;
          o1.length = 0;
          o2.length = 0;
          timestamps.length = 0;
        }
      }
    };
  }
}
