export type { ChannelSignal, SignalBlock, SignalKind } from './types';
export { SIGNAL_KINDS } from './types';
export { prefilterSettings } from './prefilterSettings';
export type { PrefilterSettings } from './prefilterSettings';
export {
  IIRFilter,
  NOTCH_BANDWIDTH_OCTAVES,
  createHighpassIIR,
  createLowpassIIR,
  createNotchIIR,
} from './iir';
export type { BiquadSection } from './iir';
export { createPrefilterChain, prefilter } from './prefilter';
export type { PrefilterOptions } from './prefilter';
export { epochCount, epochInterval, epochInterval2, epochTime } from './epochs';
export type {
  EpochCountOptions,
  EpochInterval2Options,
  EpochIntervalOptions,
  EpochTimeOptions,
} from './epochs';
export { FILTERED_KINDS, filterOptionsFor } from './kinds';
export type { FilteredKind } from './kinds';
