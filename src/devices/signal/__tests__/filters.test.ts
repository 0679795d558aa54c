/*
 * Checks the filter designs against closed-form responses, then the streaming behaviour of
 * `prefilter`. The design half evaluates the frequency response from the section coefficients
 * alone and compares it with independent Butterworth and notch formulas. The streaming half sends
 * blocks through a Subject and uses a separate chain, built from the same options and fed the same
 * samples in order, as the reference. Because filter state carries over between blocks, that
 * reference must see every sample the stream has seen.
 */
import { Subject } from 'rxjs';

import { SyntheticSignal } from '@/platform/simulation/synthetic';

import { IIRFilter, NOTCH_BANDWIDTH_OCTAVES, createLowpassIIR } from '../iir';
import { FILTERED_KINDS, filterOptionsFor, type FilteredKind } from '../kinds';
import { createPrefilterChain, prefilter } from '../prefilter';
import { prefilterSettings } from '../prefilterSettings';
import type { SignalBlock } from '../types';

/** |H(e^{jω})| of the cascade, evaluated from the section coefficients. */
function cascadeMagnitude(filter: IIRFilter, f: number, fs: number): number {
  // The frequency becomes an angle per sample, with half the sampling rate at π. Sections in
  // series multiply, so the magnitudes are simply accumulated from 1.
  const w = (2 * Math.PI * f) / fs;
  const c1 = Math.cos(w);
  const s1 = Math.sin(w);
  const c2 = Math.cos(2 * w);
  const s2 = Math.sin(2 * w);
  let mag = 1;
  for (const { b0, b1, b2, a1, a2 } of filter.sections) {
    // z^-1 = e^{-jω}
    const nr = b0 + b1 * c1 + b2 * c2;
    const ni = -(b1 * s1 + b2 * s2);
    const dr = 1 + a1 * c1 + a2 * c2;
    const di = -(a1 * s1 + a2 * s2);
    mag *= Math.hypot(nr, ni) / Math.hypot(dr, di);
  }
  return mag;
}

// Analytic responses of bilinear-transformed designs, prewarped at the design frequency.
const warp = (f: number, fs: number) => Math.tan((Math.PI * f) / fs);

/**
 * At the cut-off the warped ratio is 1, giving 1/√2, or about −3.01 dB, for any number of poles.
 */
function butterworthLowpass(f: number, fc: number, fs: number, poles: number): number {
  return 1 / Math.sqrt(1 + Math.pow(warp(f, fs) / warp(fc, fs), 2 * poles));
}

function butterworthHighpass(f: number, fc: number, fs: number, poles: number): number {
  return 1 / Math.sqrt(1 + Math.pow(warp(fc, fs) / warp(f, fs), 2 * poles));
}

/** One band-stop section (s² + 1)/(s² + s/Q + 1), Q from the bandwidth in octaves. */
function notchSection(f: number, f0: number, fs: number, octaves: number): number {
  // The w0 / sin(w0) factor adjusts the octave bandwidth for the bilinear transform's frequency
  // compression. At f = f0, omega is 1 and the numerator is 0, so the response there is exactly
  // zero.
  const w0 = (2 * Math.PI * f0) / fs;
  const invQ = 2 * Math.sinh(((Math.LN2 / 2) * octaves * w0) / Math.sin(w0));
  const omega = warp(f, fs) / warp(f0, fs);
  const num = omega * omega - 1;
  return Math.abs(num) / Math.sqrt(num * num + omega * omega * invQ * invQ);
}

const dB = (m: number) => 20 * Math.log10(m);

/**
 * Two kinds, three sampling rates and two mains frequencies give 12 designs.
 */
const designs: [FilteredKind, number, number][] = [];
for (const kind of Object.keys(FILTERED_KINDS) as FilteredKind[]) {
  for (const fs of [250, 252, 256]) for (const notch of [50, 60]) designs.push([kind, fs, notch]);
}

describe('filter chains of the filtered kinds', () => {
  it.each(designs)('%s at %d Hz, notch %d Hz, matches the analytic design', (kind, fs, notch) => {
    const { order, lowPass, highPass } = FILTERED_KINDS[kind];
    const chain = createPrefilterChain({ samplingRate: fs, order, lowPass, highPass, notch });
    // Low-pass, high-pass and notch contribute `order` sections each: 9 for order 3 and 15 for
    // order 5. A Butterworth stage has two poles per section, hence 2 * order below.
    expect(chain.sectionCount).toBe(3 * order);
    const poles = 2 * order;
    const analytic = (f: number) =>
      butterworthLowpass(f, lowPass, fs, poles) *
      butterworthHighpass(f, highPass, fs, poles) *
      Math.pow(notchSection(f, notch, fs, NOTCH_BANDWIDTH_OCTAVES), order);

    // Stays strictly below half the sampling rate, where the tangent in `warp` blows up.
    for (let f = 0.25; f < fs / 2; f += 0.25) {
      const got = cascadeMagnitude(chain, f, fs);
      const want = analytic(f);
      // Decibels are compared only above −80 dB. Deeper down, rounding noise would dominate, and
      // at the notch centre the expected value can be zero, whose logarithm is −Infinity. Those
      // points get an absolute bound instead.
      if (want > 1e-4) expect(Math.abs(dB(got) - dB(want))).toBeLessThan(0.01);
      else expect(got).toBeLessThan(2e-4);
    }

    // Each stage on its own: −3 dB at its cut-off, and the notch rejects mains by ≥ 40 dB.
    const [lp, hp, bs] = [0, 1, 2].map(
      (i) => new IIRFilter(chain.sections.slice(i * order, (i + 1) * order)),
    );
    expect(Math.abs(dB(cascadeMagnitude(lp, lowPass, fs)) + 3.0103)).toBeLessThan(0.1);
    expect(Math.abs(dB(cascadeMagnitude(hp, highPass, fs)) + 3.0103)).toBeLessThan(0.1);
    // The limit applies to the whole notch stage, so with order 3 each section needs to supply
    // only about 13.3 dB.
    for (const f of [notch - 0.5, notch, notch + 0.5]) {
      expect(dB(cascadeMagnitude(bs, f, fs))).toBeLessThan(-40);
    }
    // Pass band stays flat between the cut-offs, away from the notch.
    expect(Math.abs(dB(cascadeMagnitude(chain, 10, fs)))).toBeLessThan(0.5);
  });

  // 130 Hz is above 125 Hz, half of 250. The zero sampling rate would fail the cut-off test too,
  // so the expected message depends on the rate being checked first.
  it('rejects designs that cannot work', () => {
    expect(() => createLowpassIIR(130, 250, 3)).toThrow(/cut-off/);
    expect(() => createLowpassIIR(40, 250, 0)).toThrow(/order/);
    expect(() => createLowpassIIR(40, 0, 3)).toThrow(/sampling rate/);
  });
});

function blocksOf(signal: number[], size: number, fs: number, label = 'O1'): SignalBlock[] {
  const blocks: SignalBlock[] = [];
  // The last block is shorter when the length isn't a multiple of `size`; timestamps continue from
  // the sample index, starting at 0 ms.
  for (let i = 0; i < signal.length; i += size) {
    const part = signal.slice(i, i + size);
    blocks.push({
      [label]: { signal: part, timestamps: part.map((_, k) => ((i + k) * 1000) / fs) },
    });
  }
  return blocks;
}

describe('prefilter', () => {
  const fs = 256;
  // The fixed notch comes after the spread and so replaces the one read from `prefilterSettings`,
  // which keeps these tests independent of the current setting.
  const options = { ...filterOptionsFor('filtered eeg', ['O1'], fs), notch: 50 };

  it('gives the same output streamed in blocks of 16 as in one run', () => {
    const raw = new SyntheticSignal({ seed: 7, samplingRate: fs, channels: ['O1'] }).next(
      fs * 20,
    ).O1;
    const whole = createPrefilterChain(options).multiStep(raw);

    const source = new Subject<SignalBlock>();
    const streamed: number[] = [];
    source.pipe(prefilter(options)).subscribe((b) => streamed.push(...b.O1.signal));
    const blocks = blocksOf(raw, 16, fs);
    // Copies are taken before anything is sent, so that a write to the input lists would show up
    // in the last check.
    const inputs = blocks.map((b) => b.O1.signal.slice());
    blocks.forEach((b) => source.next(b));

    expect(streamed).toHaveLength(whole.length);
    let worst = 0;
    for (let i = 0; i < whole.length; i++)
      worst = Math.max(worst, Math.abs(streamed[i] - whole[i]));
    // A tolerance rather than equality, because `IIRFilter` flushes tiny states to zero at the end
    // of each block, which happens 320 times in the stream and once in the single run.
    expect(worst).toBeLessThan(1e-9);
    // The input lists are never written.
    blocks.forEach((b, i) => expect(b.O1.signal).toEqual(inputs[i]));
  });

  it('passes zero blocks and unlisted channels through, keeping the state the zeros left', () => {
    const source = new Subject<SignalBlock>();
    const out: SignalBlock[] = [];
    source.pipe(prefilter(options)).subscribe((b) => out.push(b));
    const reference = createPrefilterChain(options);

    const ones = { signal: new Array(16).fill(100), timestamps: [...Array(16).keys()] };
    const zeros = { signal: new Array(16).fill(0), timestamps: [...Array(16).keys()] };
    const other = { signal: [1, 2, 3], timestamps: [0, 1, 2] };
    source.next({ O1: ones });
    source.next({ O1: zeros, T3: other });
    source.next({ O1: ones });

    // The reference also filters the zero block. The third block matches only if the stream's
    // state moved on through the zeros, neither frozen nor reset.
    const want = [ones, zeros, ones].map((e) => reference.multiStep(e.signal));
    expect(out[0].O1.signal).toEqual(want[0]);
    // `toBe` asks for the very same entry object, so an all-zero block is handed on without the
    // filter's decaying tail.
    expect(out[1].O1).toBe(zeros);
    expect(out[1].T3).toBe(other);
    expect(Object.keys(out[1])).toEqual(['O1', 'T3']);
    expect(out[2].O1.signal).toEqual(want[2]);
    expect(out[2].O1.timestamps).toBe(ones.timestamps);
  });

  it('filters each block once however many subscribe, and passes errors through', () => {
    const source = new Subject<SignalBlock>();
    const filtered = source.pipe(prefilter(options));
    const a: number[] = [];
    const b: number[] = [];
    const errors: unknown[] = [];
    filtered.subscribe({ next: (x) => a.push(...x.O1.signal), error: (e) => errors.push(e) });
    source.next({ O1: { signal: [5, 5], timestamps: [0, 4] } });
    // This subscriber joins after the first block. The error handler is needed because rxjs
    // rethrows an error nobody handles.
    filtered.subscribe({ next: (x) => b.push(...x.O1.signal), error: () => undefined });
    source.next({ O1: { signal: [5, 5], timestamps: [8, 12] } });
    const reference = createPrefilterChain(options).multiStep([5, 5, 5, 5]);
    expect(a).toEqual(reference);
    // The late subscriber receives outputs 2 and 3 of the four-sample run, so it joins the running
    // filter state instead of starting a fresh one. A second filtering pass over the shared state
    // would also spoil the first subscriber's values.
    expect(b).toEqual(reference.slice(2));
    source.error(new Error('gone'));
    expect(errors).toEqual([new Error('gone')]);
  });

  it('takes the notch from the setting when the options are made', () => {
    // The setting is a shared mutable object, but the options hold the number read at the call:
    // `made` keeps 50 after the change, and only the next call sees 60.
    prefilterSettings.notchFrequency = 50;
    const made = filterOptionsFor('assessment eeg', ['O1'], 250);
    prefilterSettings.notchFrequency = 60;
    expect(made).toMatchObject({ notch: 50, order: 5, lowPass: 50, highPass: 1 });
    expect(filterOptionsFor('filtered eeg', ['O1'], 250).notch).toBe(60);
  });
});
