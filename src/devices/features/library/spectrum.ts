import FFT from 'fft.js';

/**
 * Welch power spectrum of one channel's epoch, with a few time-domain figures that the signal
 * strength needs. Computed once per channel and epoch and shared by every band node.
 */
export interface ChannelSpectrum {
  /** One-sided power spectral density in µV²/Hz, bins 0 … nfft/2. */
  psd: Float64Array;
  /** Width of one bin in Hz. */
  binHz: number;
  samplingRate: number;
  /** Samples in the epoch. */
  samples: number;
  /** Standard deviation in µV (the mean removed). */
  rms: number;
  peakToPeak: number;
  /** Fraction of samples equal to the one before: a stuck or saturated input. */
  stuckFraction: number;
}

interface WelchPlan {
  segment: number;
  nfft: number;
  fft: FFT;
  window: Float64Array;
  windowPower: number;
  input: number[];
  output: number[];
}

const plans = new Map<number, WelchPlan>();

/** Hann window of one segment, zero-padded to the next power of two for the transform. */
function planFor(segment: number): WelchPlan {
  let plan = plans.get(segment);
  if (!plan) {
    let nfft = 1;
    while (nfft < segment) nfft *= 2;
    const window = new Float64Array(segment);
    let windowPower = 0;
    for (let i = 0; i < segment; i++) {
      window[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (segment - 1));
      windowPower += window[i] * window[i];
    }
    const fft = new FFT(nfft);
    plan = {
      segment,
      nfft,
      fft,
      window,
      windowPower,
      input: new Array<number>(nfft).fill(0),
      output: fft.createComplexArray(),
    };
    plans.set(segment, plan);
  }
  return plan;
}

const MIN_SAMPLES = 16;

/**
 * Segments of one second: a Hann window of length T has a main lobe of ±2/T, so 1 s keeps a tone
 * inside ±2 Hz, narrower than the 3–4 Hz bands protocols reward. A 1000 ms epoch is then one
 * segment; longer epochs average several.
 */
const SEGMENT_SECONDS = 1;

function segmentLength(samples: number, samplingRate: number): number {
  return Math.min(samples, Math.max(MIN_SAMPLES, Math.round(samplingRate * SEGMENT_SECONDS)));
}

/** Sampling rate from the timestamps (ms) when the caller does not know it. */
export function inferSamplingRate(timestamps: ArrayLike<number>): number {
  const n = timestamps.length;
  if (n < 2) return NaN;
  const span = timestamps[n - 1] - timestamps[0];
  return span > 0 ? ((n - 1) * 1000) / span : NaN;
}

/** Welch estimate: Hann window, 50 % overlap, the last segment aligned to the epoch's end. */
export function welchSpectrum(
  signal: ArrayLike<number>,
  samplingRate: number,
): ChannelSpectrum | null {
  const n = signal.length;
  if (n < MIN_SAMPLES || !(samplingRate > 0)) return null;
  let mean = 0;
  let lo = Infinity;
  let hi = -Infinity;
  let stuck = 0;
  for (let i = 0; i < n; i++) {
    const x = signal[i];
    mean += x;
    if (x < lo) lo = x;
    if (x > hi) hi = x;
    if (i > 0 && x === signal[i - 1]) stuck++;
  }
  mean /= n;
  let variance = 0;
  for (let i = 0; i < n; i++) variance += (signal[i] - mean) ** 2;
  variance /= n;

  const segment = segmentLength(n, samplingRate);
  const plan = planFor(segment);
  const { nfft } = plan;
  const bins = nfft / 2 + 1;
  const psd = new Float64Array(bins);
  const hop = Math.max(1, Math.floor(segment / 2));
  const starts: number[] = [];
  for (let s = 0; s + segment <= n; s += hop) starts.push(s);
  if (starts[starts.length - 1] + segment < n) starts.push(n - segment);

  const { input, output, window, fft } = plan;
  for (const start of starts) {
    let segMean = 0;
    for (let i = 0; i < segment; i++) segMean += signal[start + i];
    segMean /= segment;
    for (let i = 0; i < segment; i++) input[i] = (signal[start + i] - segMean) * window[i];
    // input[segment … nfft) stays zero: the padding to a power of two.
    fft.realTransform(output, input);
    for (let k = 0; k < bins; k++) {
      const re = output[2 * k];
      const im = output[2 * k + 1];
      psd[k] += re * re + im * im;
    }
  }
  const scale = 1 / (samplingRate * plan.windowPower * starts.length);
  for (let k = 0; k < bins; k++) {
    psd[k] *= k === 0 || k === bins - 1 ? scale : 2 * scale;
  }
  return {
    psd,
    binHz: samplingRate / nfft,
    samplingRate,
    samples: n,
    rms: Math.sqrt(variance),
    peakToPeak: hi - lo,
    stuckFraction: stuck / (n - 1),
  };
}

/**
 * Power in µV² between `lo` and `hi` Hz. Each bin stands for the band of its own width around its
 * centre (half a bin at 0 Hz and at the Nyquist frequency), and a bin cut by an edge counts with
 * the share inside: adjacent bands therefore add up to the band they span, whatever the bin width.
 */
export function bandPower(spectrum: ChannelSpectrum, lo: number, hi: number): number {
  const { psd, binHz } = spectrum;
  const lastBin = psd.length - 1;
  const top = lastBin * binHz;
  const from = Math.max(0, lo);
  const to = Math.min(top, hi);
  if (!(to > from)) return 0;
  const first = Math.max(0, Math.floor(from / binHz + 0.5));
  const last = Math.min(lastBin, Math.floor(to / binHz + 0.5));
  let sum = 0;
  for (let k = first; k <= last; k++) {
    const binLo = k === 0 ? 0 : (k - 0.5) * binHz;
    const binHi = k === lastBin ? top : (k + 0.5) * binHz;
    const inside = Math.min(to, binHi) - Math.max(from, binLo);
    if (inside > 0) sum += (psd[k] * binHz * inside) / (binHi - binLo);
  }
  return sum;
}
