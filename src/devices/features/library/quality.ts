import { bandPower, type ChannelSpectrum } from './spectrum';

/*
 * Signal strength, 0–100, of one channel's epoch. A clean EEG has most of its power between 1
 * and 30 Hz at some 5–80 µV; bad contact shows as a flat or stuck line, a railing amplifier
 * (huge excursions), mains hum, or broadband noise above 30 Hz (poor contact, muscle). The score
 * multiplies one factor per symptom, each 1 when the symptom is absent:
 *   amplitude: EEG-band RMS below 1 µV scores 0, 4–80 µV scores 1, 200 µV or more scores 0;
 *   mains:     1 / (1 + P(mains ± 2 Hz) / (0.1 · P(EEG)))   — 50 and 60 Hz, whichever is larger;
 *   noise:     1 / (1 + P(30 Hz … 100 Hz, mains excluded) / (0.15 · P(EEG))), and the noise floor
 *              itself, as amplitude density in 30–42 Hz (below every low-pass and mains): up to
 *              0.4 µV/√Hz scores 1, 1.6 µV/√Hz or more scores 0;
 *   drift:     electrode movement piles power up below 4 Hz: a share of the EEG-band power in
 *              1–4 Hz up to 0.25 scores 1, falling as 1 / (1 + (share − 0.25) / 0.15) above;
 *   excursion: peak-to-peak up to 250 µV scores 1, 1500 µV or more scores 0.
 * A flat (RMS under 0.5 µV) or stuck channel scores 0 outright.
 */

const EEG_BAND: [number, number] = [1, 30];
const DRIFT_BAND: [number, number] = [1, 4];
const MAINS = [50, 60];
const MAINS_HALF_WIDTH = 2;
const NOISE_LOW = 30;
const NOISE_HIGH = 100;
const FLOOR_BAND: [number, number] = [30, 42];
const FLAT_RMS_UV = 0.5;
const STUCK_FRACTION = 0.5;

function ramp(x: number, zeroAt: number, oneAt: number): number {
  const t = (x - zeroAt) / (oneAt - zeroAt);
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

function nearMains(f: number): boolean {
  return MAINS.some((m) => Math.abs(f - m) <= MAINS_HALF_WIDTH);
}

export function signalStrength(spectrum: ChannelSpectrum | null): number {
  if (!spectrum) return 0;
  if (spectrum.rms < FLAT_RMS_UV || spectrum.stuckFraction > STUCK_FRACTION) return 0;
  const eeg = bandPower(spectrum, EEG_BAND[0], EEG_BAND[1]);
  const eegRms = Math.sqrt(eeg);
  const amplitude = eegRms <= 80 ? ramp(eegRms, 1, 4) : 1 - ramp(eegRms, 80, 200);
  if (amplitude === 0) return 0;

  const mains = Math.max(
    ...MAINS.map((m) => bandPower(spectrum, m - MAINS_HALF_WIDTH, m + MAINS_HALF_WIDTH)),
  );
  const { psd, binHz } = spectrum;
  const top = Math.min(NOISE_HIGH, spectrum.samplingRate / 2 - binHz);
  let noise = 0;
  for (let k = Math.ceil(NOISE_LOW / binHz); k * binHz <= top; k++) {
    if (!nearMains(k * binHz)) noise += psd[k];
  }
  noise *= binHz;

  const mainsFactor = 1 / (1 + mains / (0.1 * eeg));
  const floorDensity = Math.sqrt(
    bandPower(spectrum, FLOOR_BAND[0], FLOOR_BAND[1]) / (FLOOR_BAND[1] - FLOOR_BAND[0]),
  );
  const noiseFactor = (1 / (1 + noise / (0.15 * eeg))) * (1 - ramp(floorDensity, 0.4, 1.6));
  const driftShare = bandPower(spectrum, DRIFT_BAND[0], DRIFT_BAND[1]) / eeg;
  const driftFactor = 1 / (1 + Math.max(0, driftShare - 0.25) / 0.15);
  const excursion = 1 - ramp(spectrum.peakToPeak, 250, 1500);
  const score = 100 * amplitude * mainsFactor * noiseFactor * driftFactor * excursion;
  return Math.max(0, Math.min(100, score));
}

/** Overall strength: halfway between the channels' mean and their weakest, so one lost electrode
 * pulls the figure down clearly. */
export function overallStrength(strengths: readonly number[]): number {
  const valid = strengths.filter((s) => typeof s === 'number' && Number.isFinite(s));
  if (valid.length === 0) return 0;
  const mean = valid.reduce((a, b) => a + b, 0) / valid.length;
  return (mean + Math.min(...valid)) / 2;
}
