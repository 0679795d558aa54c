import { chainPowerGain, type StreamFilter } from './chainResponse';
import { bandPower, type ChannelSpectrum } from './spectrum';

/*
 * Signal strength, 0–100, of one channel's epoch. A clean EEG has most of its power between 1
 * and 30 Hz at some 5–80 µV; bad contact shows as a flat or stuck line, a railing amplifier
 * (huge excursions), mains hum, or broadband noise above 30 Hz (poor contact, muscle). The score
 * multiplies one factor per symptom, each 1 when the symptom is absent:
 *   amplitude: EEG-band RMS below 1 µV scores 0, 4–80 µV scores 1, 200 µV or more scores 0;
 *   mains:     1 / (1 + P(mains ± 2 Hz) / (0.1 · P(EEG)))   — 50 and 60 Hz, whichever is larger;
 *   noise:     1 / (1 + P(30 Hz … 100 Hz, mains excluded) / (NOISE_SHARE · P(EEG))), and the
 *              noise floor itself, as amplitude density in 30–42 Hz: up to 0.6 µV/√Hz scores 1,
 *              1.6 µV/√Hz or more scores 0;
 *   drift:     electrode movement piles power up below 4 Hz: a share of the EEG-band power in
 *              1–4 Hz up to 0.25 scores 1, falling as 1 / (1 + (share − 0.25) / 0.15) above;
 *   excursion: peak-to-peak up to 250 µV scores 1, 1500 µV or more scores 0.
 * A flat (RMS under 0.5 µV) or stuck channel scores 0 outright.
 *
 * The noise and its floor describe the electrode, not the filter: on a filtered stream they are
 * read through the stream's own filter response, so that the wide cascaded mains notch (which
 * reaches well below 42 Hz at 50 Hz) and the low-pass do not make a noisy contact look cleaner in
 * one mains region than in the other. Bins the filter all but removes are left out and the rest
 * stand in for them. The residual mains hum is judged as the filter left it.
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
/** Bins whose power the filter cut below this share say too little about the electrode. */
const MIN_FILTER_GAIN = 0.5;
/** Broadband noise above 30 Hz may reach this share of the EEG-band power before it costs much. */
const NOISE_SHARE = 0.5;
const FLOOR_CLEAN = 0.6;
const FLOOR_LOST = 1.6;

function ramp(x: number, zeroAt: number, oneAt: number): number {
  const t = (x - zeroAt) / (oneAt - zeroAt);
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

function nearMains(f: number): boolean {
  return MAINS.some((m) => Math.abs(f - m) <= MAINS_HALF_WIDTH);
}

/**
 * Mean power density (µV²/Hz) before the filter over the bins from `lo` to `hi` Hz that pass
 * `keep` (null when the filter leaves none of them readable), and how many bins passed `keep`.
 */
function unfilteredDensity(
  spectrum: ChannelSpectrum,
  gain: Float64Array | null,
  lo: number,
  hi: number,
  keep: (f: number) => boolean = () => true,
): { density: number | null; bins: number } {
  const { psd, binHz } = spectrum;
  let sum = 0;
  let used = 0;
  let bins = 0;
  for (let k = Math.ceil(lo / binHz - 1e-9); k * binHz <= hi + 1e-9 && k < psd.length; k++) {
    if (!keep(k * binHz)) continue;
    bins++;
    const g = gain ? gain[k] : 1;
    if (g < MIN_FILTER_GAIN) continue;
    sum += psd[k] / g;
    used++;
  }
  return { density: used > 0 ? sum / used : null, bins };
}

/** Strength of one channel; `filter` is the prefilter its stream went through, if any. */
export function signalStrength(
  spectrum: ChannelSpectrum | null,
  filter?: StreamFilter | null,
): number {
  if (!spectrum) return 0;
  if (spectrum.rms < FLAT_RMS_UV || spectrum.stuckFraction > STUCK_FRACTION) return 0;
  const eeg = bandPower(spectrum, EEG_BAND[0], EEG_BAND[1]);
  const eegRms = Math.sqrt(eeg);
  const amplitude = eegRms <= 80 ? ramp(eegRms, 1, 4) : 1 - ramp(eegRms, 80, 200);
  if (amplitude === 0) return 0;

  const gain = filter
    ? chainPowerGain(filter, spectrum.samplingRate, spectrum.binHz, spectrum.psd.length)
    : null;
  const mains = Math.max(
    ...MAINS.map((m) => bandPower(spectrum, m - MAINS_HALF_WIDTH, m + MAINS_HALF_WIDTH)),
  );
  const top = Math.min(NOISE_HIGH, spectrum.samplingRate / 2 - spectrum.binHz);
  const noiseBand = unfilteredDensity(spectrum, gain, NOISE_LOW, top, (f) => !nearMains(f));
  const noise = (noiseBand.density ?? 0) * noiseBand.bins * spectrum.binHz;
  const floor = unfilteredDensity(spectrum, gain, FLOOR_BAND[0], FLOOR_BAND[1]);
  const floorDensity = Math.sqrt(floor.density ?? 0);

  const mainsFactor = 1 / (1 + mains / (0.1 * eeg));
  const noiseFactor =
    (1 / (1 + noise / (NOISE_SHARE * eeg))) * (1 - ramp(floorDensity, FLOOR_CLEAN, FLOOR_LOST));
  const driftShare = bandPower(spectrum, DRIFT_BAND[0], DRIFT_BAND[1]) / eeg;
  const driftFactor = 1 / (1 + Math.max(0, driftShare - 0.25) / 0.15);
  const excursion = 1 - ramp(spectrum.peakToPeak, 250, 1500);
  const score = 100 * amplitude * mainsFactor * noiseFactor * driftFactor * excursion;
  return Math.max(0, Math.min(100, score));
}

/** How far the overall strength may stand above the weakest channel. */
export const WEAKEST_CHANNEL_MARGIN = 40;

/**
 * Overall strength: the channels' mean, held within `WEAKEST_CHANNEL_MARGIN` of the weakest, so
 * that one lost electrode keeps the figure below 50 on any device, while a device with more
 * channels is not marked down for having more of them (the weakest of eight good channels is
 * lower than the weakest of four, the mean is not).
 */
export function overallStrength(strengths: readonly number[]): number {
  const valid = strengths.filter((s) => typeof s === 'number' && Number.isFinite(s));
  if (valid.length === 0) return 0;
  const mean = valid.reduce((a, b) => a + b, 0) / valid.length;
  return Math.min(mean, Math.min(...valid) + WEAKEST_CHANNEL_MARGIN);
}
