import { CalcCascades, type FiliBiquad } from 'fili';

/** One second-order section, normalised so that a0 = 1. */
export interface BiquadSection {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

const COEFFS_PER_SECTION = 5;
// States below this are flushed to zero after each block: a long run of zero input would
// otherwise decay them into subnormal numbers, which are very slow on most CPUs.
const SUBNORMAL_GUARD = 1e-200;

/**
 * A cascade of biquads run in transposed direct form II over flat Float64Arrays.
 * The designer's own block step allocates per section and runs several times slower, so the
 * sections are run here in one tight loop per section over a scratch buffer.
 */
export class IIRFilter {
  /** b0, b1, b2, a1, a2 of every section, in cascade order. */
  readonly coefficients: Float64Array;
  /** Two state registers per section, carried from one block to the next. */
  private readonly state: Float64Array;
  private scratch = new Float64Array(64);

  constructor(sections: readonly BiquadSection[]) {
    this.coefficients = new Float64Array(sections.length * COEFFS_PER_SECTION);
    sections.forEach((s, i) => {
      this.coefficients.set([s.b0, s.b1, s.b2, s.a1, s.a2], i * COEFFS_PER_SECTION);
    });
    this.state = new Float64Array(sections.length * 2);
  }

  /** A new filter running these filters one after another (fresh state). */
  static chain(filters: readonly IIRFilter[]): IIRFilter {
    return new IIRFilter(filters.flatMap((f) => f.sections));
  }

  get sectionCount(): number {
    return this.coefficients.length / COEFFS_PER_SECTION;
  }

  get sections(): BiquadSection[] {
    const c = this.coefficients;
    const out: BiquadSection[] = [];
    for (let i = 0; i < c.length; i += COEFFS_PER_SECTION) {
      out.push({ b0: c[i], b1: c[i + 1], b2: c[i + 2], a1: c[i + 3], a2: c[i + 4] });
    }
    return out;
  }

  /** Filters one block: returns a new list and keeps the state for the next call. */
  multiStep(input: ArrayLike<number>): number[] {
    const n = input.length;
    if (this.scratch.length < n)
      this.scratch = new Float64Array(Math.max(n, this.scratch.length * 2));
    const buf = this.scratch;
    for (let i = 0; i < n; i++) buf[i] = input[i];
    this.runInPlace(buf, n);
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = buf[i];
    return out;
  }

  /** Filters the first `n` values of `buf` in place. */
  runInPlace(buf: Float64Array, n: number): void {
    const c = this.coefficients;
    const st = this.state;
    const sections = c.length / COEFFS_PER_SECTION;
    for (let s = 0; s < sections; s++) {
      const k = s * COEFFS_PER_SECTION;
      const b0 = c[k];
      const b1 = c[k + 1];
      const b2 = c[k + 2];
      const a1 = c[k + 3];
      const a2 = c[k + 4];
      let s1 = st[2 * s];
      let s2 = st[2 * s + 1];
      for (let i = 0; i < n; i++) {
        const x = buf[i];
        const y = b0 * x + s1;
        s1 = b1 * x - a1 * y + s2;
        s2 = b2 * x - a2 * y;
        buf[i] = y;
      }
      st[2 * s] = s1 > SUBNORMAL_GUARD || s1 < -SUBNORMAL_GUARD ? s1 : 0;
      st[2 * s + 1] = s2 > SUBNORMAL_GUARD || s2 < -SUBNORMAL_GUARD ? s2 : 0;
    }
  }

  /** Clears the state, as if no sample had been seen. */
  reset(): void {
    this.state.fill(0);
  }
}

const cascades = new CalcCascades();

function toSections(biquads: FiliBiquad[]): BiquadSection[] {
  return biquads.map((q) => ({
    b0: q.b[0] * q.k,
    b1: q.b[1] * q.k,
    b2: q.b[2] * q.k,
    a1: q.a[0],
    a2: q.a[1],
  }));
}

function checkDesign(kind: string, Fc: number, Fs: number, order: number): void {
  if (!Number.isFinite(Fs) || Fs <= 0) {
    throw new RangeError(`${kind}: sampling rate must be a positive number, got ${Fs}`);
  }
  if (!Number.isFinite(Fc) || Fc <= 0 || Fc >= Fs / 2) {
    throw new RangeError(`${kind}: cut-off ${Fc} Hz must lie between 0 and ${Fs / 2} Hz`);
  }
  if (!Number.isInteger(order) || order < 1 || order > 12) {
    throw new RangeError(`${kind}: order must be a whole number from 1 to 12, got ${order}`);
  }
}

/** Butterworth low-pass: `order` biquads (a 2·order-pole design), −3 dB at `Fc`. */
export function createLowpassIIR(Fc: number, Fs: number, order: number): IIRFilter {
  checkDesign('low-pass', Fc, Fs, order);
  return new IIRFilter(
    toSections(cascades.lowpass({ order, characteristic: 'butterworth', Fs, Fc })),
  );
}

/** Butterworth high-pass: `order` biquads, −3 dB at `Fc`. */
export function createHighpassIIR(Fc: number, Fs: number, order: number): IIRFilter {
  checkDesign('high-pass', Fc, Fs, order);
  return new IIRFilter(
    toSections(cascades.highpass({ order, characteristic: 'butterworth', Fs, Fc })),
  );
}

/** Band-stop bandwidth in octaves of each notch section. */
export const NOTCH_BANDWIDTH_OCTAVES = 0.5;

/** Band-stop centred on `Fc`: `order` biquad notch sections of 0.5 octave bandwidth. */
export function createNotchIIR(Fc: number, Fs: number, order: number): IIRFilter {
  checkDesign('band-stop', Fc, Fs, order);
  return new IIRFilter(
    toSections(
      cascades.bandstop({
        order,
        characteristic: 'butterworth',
        Fs,
        Fc,
        BW: NOTCH_BANDWIDTH_OCTAVES,
      }),
    ),
  );
}
