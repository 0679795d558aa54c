export {
  ARTEFACT_STRENGTH,
  DEFAULT_REWARD_PERCENTAGE,
  RECORDING_MIN_CHANNEL,
  RECORDING_MIN_OVERALL,
  assessmentRecordingFeatures,
  protocolFeatures,
  sigQualFeatures,
  treeChannels,
} from './definitions';
export type { DynamicBiofeedbackSpecLike, FeatureSpecLike, FeedbackSpecLike } from './definitions';
export { createPercentageThreshold, max, median, quantile } from './thresholds';
export type { Direction, PercentageThresholdParams, ThresholdInput } from './thresholds';
export { arbitraryBandCalc, arbitraryRatioCalc } from './ratios';
export type { BandQuery, MergedMetrics, MetricEntry, Series } from './ratios';
export { bandPower, welchSpectrum } from './spectrum';
export type { ChannelSpectrum } from './spectrum';
export { overallStrength, signalStrength } from './quality';
