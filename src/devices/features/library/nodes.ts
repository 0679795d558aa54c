import type { StreamFilter } from './chainResponse';
import { defineFactory } from '../graph';
import { overallStrength as combineStrengths, signalStrength } from './quality';
import { bandPower, inferSamplingRate, welchSpectrum, type ChannelSpectrum } from './spectrum';
import {
  RecentValues,
  THRESHOLD_HISTORY,
  createPercentageThreshold,
  type Direction,
  type ThresholdInput,
} from './thresholds';
import type { SignalBlock } from '../../signal/types';

/*
 * The node factories of the library. Each has a fixed name: node keys are built from it and
 * must not change when the build is minified.
 */

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Welch spectrum of one channel; the sampling rate comes from the timestamps when not given. */
export const channelSpectrum = defineFactory(
  'channelSpectrum',
  ({ channel, samplingRate }: { channel: string; samplingRate?: number }) =>
    (epoch: SignalBlock): ChannelSpectrum | null => {
      const entry = epoch?.[channel];
      if (!entry) return null;
      const fs =
        samplingRate && samplingRate > 0 ? samplingRate : inferSamplingRate(entry.timestamps);
      return welchSpectrum(entry.signal, fs);
    },
);

/**
 * Strength of one channel in whole points, read through the prefilter its stream went through
 * (if any): the widgets print it as it comes.
 */
export const channelStrength = defineFactory(
  'channelStrength',
  ({ filter }: { filter?: StreamFilter | null } = {}) =>
    (spectrum: ChannelSpectrum | null) =>
      Math.round(signalStrength(spectrum, filter)),
);

export const overallStrength = defineFactory(
  'overallStrength',
  () =>
    (...strengths: number[]) =>
      Math.round(combineStrengths(strengths)),
);

/** Good epoch for a recording: overall and every channel strong enough. */
export const epochAcceptance = defineFactory(
  'epochAcceptance',
  ({ minOverall, minChannel }: { minOverall: number; minChannel: number }) =>
    (...strengths: number[]) =>
      strengths.length > 0 &&
      strengths.every((s) => finite(s) && s >= minChannel) &&
      combineStrengths(strengths) >= minOverall,
);

/** Running mean of its input over the life of the graph (one part). */
export const runningMean = defineFactory('runningMean', () => {
  let sum = 0;
  let count = 0;
  return (value: unknown) => {
    if (finite(value)) {
      sum += value;
      count++;
    }
    return count === 0 ? 0 : sum / count;
  };
});

/**
 * Power of a band on one channel: absolute in µV², or relative to the power from 1 to 45 Hz
 * (widened to hold the band), a fraction 0–1.
 */
export const bandPowerNode = defineFactory(
  'bandPower',
  ({ bandMin, bandMax, relative }: { bandMin: number; bandMax: number; relative: boolean }) =>
    (spectrum: ChannelSpectrum | null): number | null => {
      if (!spectrum) return null;
      const power = bandPower(spectrum, bandMin, bandMax);
      if (!relative) return power;
      const total = bandPower(spectrum, Math.min(1, bandMin), Math.max(45, bandMax));
      return total > 0 ? power / total : null;
    },
);

export type Combine = 'mean' | 'sum' | 'ratio' | 'difference';

/** Combines child values: mean (default), sum, ratio or difference of the first two. */
export const combineValues = defineFactory(
  'combineValues',
  ({ combine }: { combine: Combine }) =>
    (...values: unknown[]): number | null => {
      if (!values.every(finite)) return null;
      const xs = values as number[];
      switch (combine) {
        case 'sum':
          return xs.reduce((a, b) => a + b, 0);
        case 'ratio':
          return xs.length >= 2 && xs[1] !== 0 ? xs[0] / xs[1] : null;
        case 'difference':
          return xs.length >= 2 ? xs[0] - xs[1] : null;
        default:
          return xs.length > 0 ? xs.reduce((a, b) => a + b, 0) / xs.length : null;
      }
    },
);

/** A feature whose spec gives nothing to compute. */
export const noValue = defineFactory('noValue', () => () => null);

/**
 * The feature's value with its reward direction; null while the signal is too weak to trust,
 * so artefacts neither earn rewards nor move the threshold.
 */
export const gatedValue = defineFactory(
  'gatedValue',
  ({ direction, minStrength }: { featureId: string; direction: Direction; minStrength: number }) =>
    (value: unknown, strength: unknown): ThresholdInput => ({
      value: finite(value) && finite(strength) && strength >= minStrength ? value : null,
      direction,
    }),
);

export const percentageThreshold = defineFactory(
  'percentageThreshold',
  ({ percentage }: { featureId: string; percentage: number }) =>
    createPercentageThreshold({ percentage, initialThreshold: null }),
);

function passes(input: ThresholdInput, threshold: unknown): boolean {
  if (!finite(input?.value) || !finite(threshold)) return false;
  return input.direction === 'decrease' ? input.value < threshold : input.value > threshold;
}

export const rewardDecision = defineFactory(
  'rewardDecision',
  (_params: { featureId: string }) =>
    (input: ThresholdInput, threshold: unknown): 'reward' | 'inhibit' =>
      passes(input, threshold) ? 'reward' : 'inhibit',
);

/**
 * Stimulus intensity 0–1: a logistic of the distance from the threshold in units of the recent
 * spread (robust: interquartile range / 1.35), 0.5 at the threshold, rising toward 1 the further
 * the feature is on its rewarded side. An artefact epoch gives 0.
 */
export const stimulusIntensity = defineFactory(
  'stimulusIntensity',
  (_params: { featureId: string }) => {
    const history = new RecentValues(THRESHOLD_HISTORY);
    return (input: ThresholdInput, threshold: unknown): number => {
      if (!finite(input?.value)) return 0;
      history.push(input.value);
      if (!finite(threshold)) return 0.5;
      let spread = (history.quantile(0.75) - history.quantile(0.25)) / 1.35;
      if (!(spread > 0)) spread = Math.abs(threshold) * 0.1 || 1e-12;
      const distance = (input.value - threshold) / spread;
      const z = input.direction === 'decrease' ? -distance : distance;
      return 1 / (1 + Math.exp(-1.5 * z));
    };
  },
);

/** Share of rewarded decisions over the part, across all its feedback features. */
export const rewardRate = defineFactory('rewardRate', () => {
  let rewards = 0;
  let decisions = 0;
  return (...feedback: unknown[]): number => {
    for (const f of feedback) {
      if (f === 'reward' || f === 'inhibit') {
        decisions++;
        if (f === 'reward') rewards++;
      }
    }
    return decisions === 0 ? 0 : rewards / decisions;
  };
});

/** For a tree without any feedback: no reward, ever. */
export const noReward = defineFactory('noReward', () => () => 0);
