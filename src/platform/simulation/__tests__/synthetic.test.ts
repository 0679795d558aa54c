/*
 * Checks the generator by measuring its output: `rms` gives the spread around the mean and
 * `toneAmplitude` the strength at one frequency. Fixed seeds make each run measure the same
 * samples, so the bounds can be wide without the results varying.
 */
import { SyntheticSignal } from '../synthetic';

const rms = (xs: number[]) => {
  const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
  return Math.sqrt(xs.reduce((a, b) => a + (b - mean) ** 2, 0) / xs.length);
};

/** Amplitude of one frequency component, by correlation with a sine and a cosine. */
function toneAmplitude(xs: number[], f: number, fs: number): number {
  let re = 0;
  let im = 0;
  xs.forEach((x, i) => {
    re += x * Math.cos((2 * Math.PI * f * i) / fs);
    im += x * Math.sin((2 * Math.PI * f * i) / fs);
  });
  // A sine of amplitude A over N samples correlates to about A·N/2, so 2/N gives A back; combining
  // both sums makes the phase irrelevant.
  return (2 * Math.hypot(re, im)) / xs.length;
}

describe('SyntheticSignal', () => {
  const make = (seed = 1, mainsHz: 50 | 60 = 50) =>
    new SyntheticSignal({ seed, samplingRate: 250, channels: ['Fp1', 'O1'], mainsHz });

  it('repeats itself for a seed, and differs for another', () => {
    // Needs two instances, since `next` moves a signal forward.
    expect(make(4).next(500)).toEqual(make(4).next(500));
    expect(make(5).next(500).O1).not.toEqual(make(4).next(500).O1);
  });

  it.each([
    ['good', 5, 40],
    ['poor', 40, 400],
    ['lost', 0, 0.05],
  ] as const)('with %s contact has an RMS from %d to %d µV', (quality, lo, hi) => {
    const g = make(2);
    g.setContact('O1', quality);
    const level = rms(g.next(250 * 20).O1);
    expect(level).toBeGreaterThanOrEqual(lo);
    expect(level).toBeLessThanOrEqual(hi);
  });

  it.each([50, 60] as const)('puts mains hum at %d Hz under poor contact', (mainsHz) => {
    const g = make(3, mainsHz);
    g.setContact('O1', 'poor');
    // Ten seconds hold whole cycles of both tones (500 at 50 Hz, 600 at 60 Hz), so hum at one does
    // not leak into the measurement of the other.
    const samples = g.next(250 * 10).O1;
    const other = mainsHz === 50 ? 60 : 50;
    expect(toneAmplitude(samples, mainsHz, 250)).toBeGreaterThan(30);
    expect(toneAmplitude(samples, other, 250)).toBeLessThan(3);
  });

  it('refills given lists, breathes in the respiration kind, refuses unknown channels', () => {
    const g = make();
    const lists: Record<string, number[]> = { Fp1: [1, 2, 3, 4], O1: [] };
    const kept = lists.Fp1;
    g.nextInto(lists, 16);
    // Identity, not equality: the caller's array is reused, and its four old values are replaced
    // rather than kept in front of the 16 new ones.
    expect(lists.Fp1).toBe(kept);
    expect(lists.Fp1).toHaveLength(16);
    expect(lists.O1).toHaveLength(16);
    // Counted per channel, so two channels of 16 samples give 16, not 32.
    expect(g.sampleCount).toBe(16);

    const breath = new SyntheticSignal({
      seed: 1,
      samplingRate: 50,
      channels: ['Resp'],
      kind: 'respiration',
      breathsPerMinute: 12,
    });
    // 12 breaths a minute: a strong 0.2 Hz component.
    expect(toneAmplitude(breath.next(50 * 60).Resp, 0.2, 50)).toBeGreaterThan(200);
    expect(() => g.setContact('Cz', 'poor')).toThrow(/unknown channel/);
  });
});
