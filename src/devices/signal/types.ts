/** Samples of one channel that arrived together; both lists have the same length. */
export interface ChannelSignal {
  signal: number[];
  /** Wall-clock milliseconds, one per sample, rising. */
  timestamps: number[];
}

/**
 * Samples keyed by channel label. A block is valid only while it is being delivered: device
 * classes refill the same lists for the next block, so consumers copy what they keep.
 */
export type SignalBlock = Record<string, ChannelSignal>;

/** The streams a device offers. */
export type SignalKind = 'eeg' | 'filtered eeg' | 'assessment eeg' | 'respiration';

export const SIGNAL_KINDS: readonly SignalKind[] = [
  'eeg',
  'filtered eeg',
  'assessment eeg',
  'respiration',
];
