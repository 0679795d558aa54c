import { prefilterSettings } from '../../signal/prefilterSettings';
import type { SignalKind } from '../../signal/types';
import type { FeatureDef } from '../graph';
import type { StreamFilter } from './chainResponse';
import {
  bandPowerNode,
  channelSpectrum,
  channelStrength,
  combineValues,
  epochAcceptance,
  gatedValue,
  noReward,
  noValue,
  overallStrength,
  percentageThreshold,
  rewardDecision,
  rewardRate,
  runningMean,
  stimulusIntensity,
  type Combine,
} from './nodes';
import type { Direction } from './thresholds';

/** What the library reads of a feature-tree node; unknown fields are ignored. */
export interface FeatureSpecLike {
  featureId?: string | number;
  channels?: string[];
  features?: FeatureSpecLike[];
  feedback?: FeedbackSpecLike | null;
  bandMin?: number | string;
  bandMax?: number | string;
  /** "increase" (default) rewards a rise, "decrease" a fall. */
  direction?: string;
  /** Share of epochs, 0–100, to reward; default 60. */
  percentage?: number | string;
  /** How the node combines its sub-features: "mean" (default), "sum", "ratio", "difference". */
  combine?: string;
  /** Band power as "relative" (default, a fraction of 1–45 Hz power) or "absolute" (µV²). */
  measure?: string;
  [key: string]: unknown;
}

export interface FeedbackSpecLike {
  response?: { type?: string; feedbackId?: string; videoUrl?: string; fileUrl?: string } | null;
  continuous?: boolean;
  minDurationBetweenReward?: number;
  direction?: string;
  percentage?: number | string;
  [key: string]: unknown;
}

export interface DynamicBiofeedbackSpecLike {
  features?: FeatureSpecLike[];
  [key: string]: unknown;
}

export const INPUT: FeatureDef = { operation: 'input' };

/** Signal strength below which an epoch is an artefact: no reward, threshold left alone. */
export const ARTEFACT_STRENGTH = 25;
export const DEFAULT_REWARD_PERCENTAGE = 60;
/** An EEG-recording epoch counts when the overall and every channel reach these strengths. */
export const RECORDING_MIN_OVERALL = 60;
export const RECORDING_MIN_CHANNEL = 40;

function spectrumDef(channel: string, samplingRate?: number): FeatureDef {
  return { operation: channelSpectrum, params: { channel, samplingRate }, inputs: [INPUT] };
}

/**
 * The prefilter of a stream of this kind built now; the notch is the app-wide setting, which a
 * device reads when it builds its filtered stream.
 */
function streamFilter(kind: SignalKind): StreamFilter | null {
  return kind === 'filtered eeg' || kind === 'assessment eeg'
    ? { kind, notch: prefilterSettings.notchFrequency }
    : null;
}

function strengthDefs(
  channels: readonly string[],
  kind: SignalKind,
  samplingRate?: number,
): FeatureDef[] {
  const filter = streamFilter(kind);
  return channels.map((channel) => ({
    name: `signal strength ${channel}`,
    operation: channelStrength,
    params: { filter },
    inputs: [spectrumDef(channel, samplingRate)],
  }));
}

function overallDef(strengths: FeatureDef[]): FeatureDef {
  return { name: 'overall signal strength', operation: overallStrength, inputs: strengths };
}

/**
 * "signal strength <channel>" for every channel and "overall signal strength", for epochs of a
 * stream of `kind`.
 */
export function sigQualFeatures(
  channels: readonly string[],
  kind: SignalKind = 'filtered eeg',
): FeatureDef[] {
  const strengths = strengthDefs(channels, kind);
  return [...strengths, overallDef(strengths)];
}

/** "overall signal strength" and "epochOk" (true when the epoch is clean enough to keep). */
export function assessmentRecordingFeatures(
  channels: readonly string[],
  kind: SignalKind = 'assessment eeg',
): FeatureDef[] {
  const strengths = strengthDefs(channels, kind);
  return [
    overallDef(strengths),
    {
      name: 'epochOk',
      operation: epochAcceptance,
      params: { minOverall: RECORDING_MIN_OVERALL, minChannel: RECORDING_MIN_CHANNEL },
      inputs: strengths,
    },
  ];
}

function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
}

function directionOf(spec: FeatureSpecLike): Direction {
  const raw = String(spec.feedback?.direction ?? spec.direction ?? '').toLowerCase();
  return ['decrease', 'down', 'below', 'inhibit', 'lower'].includes(raw) ? 'decrease' : 'increase';
}

function percentageOf(spec: FeatureSpecLike): number {
  const p = toNumber(spec.feedback?.percentage ?? spec.percentage);
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : DEFAULT_REWARD_PERCENTAGE;
}

function combineOf(spec: FeatureSpecLike): Combine {
  const c = String(spec.combine ?? '').toLowerCase();
  return c === 'sum' || c === 'ratio' || c === 'difference' ? c : 'mean';
}

/** Labels of every node's `channels`, depth first, each at its first place. */
export function treeChannels(features: readonly FeatureSpecLike[] | undefined): string[] {
  const seen: string[] = [];
  const walk = (node: FeatureSpecLike) => {
    for (const c of node.channels ?? []) if (!seen.includes(c)) seen.push(c);
    (node.features ?? []).forEach(walk);
  };
  (features ?? []).forEach(walk);
  return seen;
}

/**
 * What a tree node computes:
 * - a node with `bandMin`/`bandMax` is the power of that band, averaged over its channels (its
 *   own, else its parent's, else all the part's channels);
 * - a node with sub-features combines their values (`combine`);
 * - anything else has no value (its feedback then never rewards).
 */
function valueDef(
  spec: FeatureSpecLike,
  inherited: readonly string[],
  samplingRate: number,
): FeatureDef {
  const channels = spec.channels && spec.channels.length > 0 ? spec.channels : inherited;
  const bandMin = toNumber(spec.bandMin);
  const bandMax = toNumber(spec.bandMax);
  if (Number.isFinite(bandMin) && Number.isFinite(bandMax) && bandMin >= 0 && bandMax > bandMin) {
    const relative = String(spec.measure ?? '').toLowerCase() !== 'absolute';
    const bands = channels.map((channel) => ({
      operation: bandPowerNode,
      params: { bandMin, bandMax, relative },
      inputs: [spectrumDef(channel, samplingRate)],
    }));
    if (bands.length === 1) return bands[0];
    if (bands.length > 1)
      return { operation: combineValues, params: { combine: 'mean' }, inputs: bands };
  }
  const children = spec.features ?? [];
  if (children.length > 0) {
    return {
      operation: combineValues,
      params: { combine: combineOf(spec) },
      inputs: children.map((child) => valueDef(child, channels, samplingRate)),
    };
  }
  return {
    operation: noValue,
    params: { featureId: String(spec.featureId ?? '') },
    inputs: [INPUT],
  };
}

/**
 * The protocol's features: signal strength (per channel, overall and its running average), and
 * for every tree node with a feedback: its threshold ("percentage threshold <featureId>"),
 * "feedback <featureId>" (reward or inhibit) and "stimulus intensity <featureId>" (0–1); then
 * "overall reward rate" across those feedbacks.
 */
export function protocolFeatures(
  spec: DynamicBiofeedbackSpecLike,
  channels: readonly string[],
  samplingRate: number,
): FeatureDef[] {
  const tree = spec?.features ?? [];
  const allChannels = channels.length > 0 ? [...channels] : treeChannels(tree);
  const strengths = strengthDefs(allChannels, 'filtered eeg', samplingRate);
  const overall = overallDef(strengths);
  const defs: FeatureDef[] = [
    ...strengths,
    overall,
    { name: 'cumulative average signal strength', operation: runningMean, inputs: [overall] },
  ];
  const decisions: FeatureDef[] = [];

  const walk = (node: FeatureSpecLike, inherited: readonly string[]) => {
    const own = node.channels && node.channels.length > 0 ? node.channels : inherited;
    if (node.feedback && node.featureId !== undefined && node.featureId !== null) {
      const featureId = String(node.featureId);
      const gated: FeatureDef = {
        operation: gatedValue,
        params: { featureId, direction: directionOf(node), minStrength: ARTEFACT_STRENGTH },
        inputs: [valueDef(node, inherited, samplingRate), overall],
      };
      const threshold: FeatureDef = {
        name: `percentage threshold ${featureId}`,
        operation: percentageThreshold,
        params: { featureId, percentage: percentageOf(node) },
        inputs: [gated],
      };
      const decision: FeatureDef = {
        name: `feedback ${featureId}`,
        operation: rewardDecision,
        params: { featureId },
        inputs: [gated, threshold],
      };
      defs.push(threshold, decision, {
        name: `stimulus intensity ${featureId}`,
        operation: stimulusIntensity,
        params: { featureId },
        inputs: [gated, threshold],
      });
      decisions.push(decision);
    }
    (node.features ?? []).forEach((child) => walk(child, own));
  };
  tree.forEach((node) => walk(node, allChannels));

  defs.push(
    decisions.length > 0
      ? { name: 'overall reward rate', operation: rewardRate, inputs: decisions }
      : { name: 'overall reward rate', operation: noReward, inputs: [overall] },
  );
  return defs;
}
