import type { RatioBands } from '../parts/types';
import type { FeatureSpec } from '../records/types';

export type BandLabel =
  | 'delta'
  | 'theta'
  | 'alpha'
  | 'lowBeta'
  | 'midBeta'
  | 'highBeta'
  | 'beta'
  | 'lowGamma'
  | 'highGamma'
  | 'gamma'
  | 'unknown';

/**
 * The first rule a band fits names it (bounds inclusive). The narrow beta bands come before
 * "beta", so "highBeta" takes 20 to 35 Hz and "beta" only what none of them fits.
 */
const BAND_RULES: readonly (readonly [min: number, max: number, label: BandLabel])[] = [
  [1, 4, 'delta'],
  [4, 8, 'theta'],
  [8, 12, 'alpha'],
  [12, 15, 'lowBeta'],
  [15, 20, 'midBeta'],
  [20, 35, 'highBeta'],
  [12, 30, 'beta'],
  [30, 50, 'lowGamma'],
  [50, 80, 'highGamma'],
  [30, 100, 'gamma'],
];

export function getRatioLabel({
  bandMin,
  bandMax,
}: {
  bandMin: unknown;
  bandMax: unknown;
}): BandLabel {
  const low = Number(bandMin);
  const high = Number(bandMax);
  const rule = BAND_RULES.find(([min, max]) => low >= min && high <= max);
  return rule ? rule[2] : 'unknown';
}

/** The bands of the features by label; a later feature of the same label replaces an earlier. */
export function getRatios(features: readonly FeatureSpec[] | null | undefined): RatioBands {
  const bands: RatioBands = {};
  for (const feature of features ?? []) {
    const band = { bandMin: Number(feature.bandMin), bandMax: Number(feature.bandMax) };
    bands[getRatioLabel(band)] = band;
  }
  return bands;
}
