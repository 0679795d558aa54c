import { bandPower, inferSamplingRate, welchSpectrum } from './spectrum';

export interface Series {
  signal: number[];
  /** Milliseconds since 1970, one per value. */
  timestamps: number[];
}

export interface MetricEntry {
  signal?: number[];
  timestamps?: number[];
  spec?: unknown;
}

export type MergedMetrics = Record<string, MetricEntry>;

export interface BandQuery {
  channel: string;
  bandMin: number | string | undefined;
  bandMax: number | string | undefined;
}

/** A gap longer than this between samples of a raw series starts a new recording. */
const RECORDING_GAP_MS = 1000;

const num = (v: unknown) => (typeof v === 'string' ? Number(v) : typeof v === 'number' ? v : NaN);

function specOf(entry: MetricEntry): Record<string, unknown> {
  return entry.spec && typeof entry.spec === 'object'
    ? (entry.spec as Record<string, unknown>)
    : {};
}

function copy(entry: MetricEntry): Series {
  const n = Math.min(entry.signal?.length ?? 0, entry.timestamps?.length ?? 0);
  return { signal: entry.signal!.slice(0, n), timestamps: entry.timestamps!.slice(0, n) };
}

/**
 * Band power of a channel as a series over the stored metrics. Two layouts are read:
 * - a band series stored ready-made: an entry whose `spec` names the channel and the band
 *   ({channel, bandMin, bandMax}), returned as it is;
 * - the raw samples of the channel under its label (with `spec.samplingRate`, or the rate taken
 *   from the timestamps): one value per recording (runs of samples without a gap over 1 s), the
 *   Welch band power in µV² at the recording's first timestamp.
 * Missing bounds or no data for the channel give an empty series.
 */
export function arbitraryBandCalc(
  query: BandQuery,
  metrics: MergedMetrics | null | undefined,
): Series {
  const lo = num(query.bandMin);
  const hi = num(query.bandMax);
  const empty: Series = { signal: [], timestamps: [] };
  if (!metrics || !Number.isFinite(lo) || !Number.isFinite(hi) || hi <= lo) return empty;

  for (const entry of Object.values(metrics)) {
    const spec = specOf(entry);
    if (
      entry.signal &&
      entry.timestamps &&
      spec.channel === query.channel &&
      num(spec.bandMin) === lo &&
      num(spec.bandMax) === hi
    ) {
      return copy(entry);
    }
  }

  const raw = metrics[query.channel];
  if (!raw?.signal || !raw.timestamps) return empty;
  const { signal, timestamps } = copy(raw);
  const out: Series = { signal: [], timestamps: [] };
  const givenRate = num(specOf(raw).samplingRate);
  let start = 0;
  for (let i = 1; i <= signal.length; i++) {
    if (i < signal.length && timestamps[i] - timestamps[i - 1] <= RECORDING_GAP_MS) continue;
    const ts = timestamps.slice(start, i);
    const fs = givenRate > 0 ? givenRate : inferSamplingRate(ts);
    const spectrum = welchSpectrum(signal.slice(start, i), fs);
    if (spectrum) {
      out.signal.push(bandPower(spectrum, lo, hi));
      out.timestamps.push(ts[0]);
    }
    start = i;
  }
  return out;
}

/** Numerator over denominator at the timestamps both hold; undefined ratios are left out. */
export function arbitraryRatioCalc({
  numerator,
  denominator,
}: {
  numerator: Series;
  denominator: Series;
}): Series {
  const below = new Map<number, number>();
  denominator.timestamps.forEach((t, i) => below.set(t, denominator.signal[i]));
  const out: Series = { signal: [], timestamps: [] };
  numerator.timestamps.forEach((t, i) => {
    const d = below.get(t);
    const n = numerator.signal[i];
    if (d === undefined || d === 0 || !Number.isFinite(d) || !Number.isFinite(n)) return;
    out.signal.push(n / d);
    out.timestamps.push(t);
  });
  return out;
}
