import { Observable, share, type OperatorFunction } from 'rxjs';

import { IIRFilter, createHighpassIIR, createLowpassIIR, createNotchIIR } from './iir';
import type { ChannelSignal, SignalBlock } from './types';

export interface PrefilterOptions {
  channels: readonly string[];
  samplingRate: number;
  /** Biquad sections per filter. */
  order: number;
  lowPass: number;
  highPass: number;
  notch: number;
}

/** The low-pass, high-pass and band-stop of one channel, run as one cascade. */
export function createPrefilterChain(options: Omit<PrefilterOptions, 'channels'>): IIRFilter {
  const { samplingRate, order, lowPass, highPass, notch } = options;
  return IIRFilter.chain([
    createLowpassIIR(lowPass, samplingRate, order),
    createHighpassIIR(highPass, samplingRate, order),
    createNotchIIR(notch, samplingRate, order),
  ]);
}

function allZero(signal: ArrayLike<number>): boolean {
  for (let i = 0; i < signal.length; i++) if (signal[i] !== 0) return false;
  return true;
}

/**
 * Filters every listed channel of each block. The chains belong to the operator, so every
 * subscription shares them and their state runs on for the life of the stream. An all-zero (or
 * empty) entry still passes through its chain but leaves unchanged; unlisted channels pass
 * through unfiltered. The filtered stream is shared: with several subscribers each block still
 * passes through a chain once (two passes would corrupt the chain's state).
 */
export function prefilter(options: PrefilterOptions): OperatorFunction<SignalBlock, SignalBlock> {
  const chains = new Map<string, IIRFilter>();
  for (const channel of options.channels) chains.set(channel, createPrefilterChain(options));

  const filterBlock = (block: SignalBlock): SignalBlock => {
    const out: SignalBlock = {};
    for (const label in block) {
      const entry = block[label];
      const chain = chains.get(label);
      if (!chain) {
        out[label] = entry;
        continue;
      }
      const filtered = chain.multiStep(entry.signal);
      out[label] = allZero(entry.signal)
        ? entry
        : ({ ...entry, signal: filtered, timestamps: entry.timestamps } as ChannelSignal);
    }
    return out;
  };

  return (source) =>
    new Observable<SignalBlock>((subscriber) =>
      source.subscribe({
        next: (block) => subscriber.next(filterBlock(block)),
        error: (err: unknown) => subscriber.error(err),
        complete: () => subscriber.complete(),
      }),
    ).pipe(share());
}
