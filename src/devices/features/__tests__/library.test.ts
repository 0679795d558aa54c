/*
 * Exercises the feature library on generated EEG with a chosen contact quality and on hand-made
 * signals whose results can be calculated. The end-to-end tests go through `simulate`, which sends
 * generator blocks through the filter of the signal kind and the epoch operator into a compiled
 * graph, then reads the outputs by name. Random input comes from fixed seeds, so the numeric
 * bounds are checked against repeatable data. The device suite changes the shared notch setting,
 * computes its results once before its tests and puts the setting back afterwards.
 */
import { Subject } from 'rxjs';

import {
  SyntheticSignal,
  createRandom,
  type ContactQuality,
} from '@/platform/simulation/synthetic';

import { epochTime } from '../../signal/epochs';
import { filterOptionsFor } from '../../signal/kinds';
import { prefilter } from '../../signal/prefilter';
import { prefilterSettings } from '../../signal/prefilterSettings';
import type { SignalBlock, SignalKind } from '../../signal/types';
import { compileFeatures, run, type FeatureDef, type FeatureValues } from '../graph';
import {
  arbitraryBandCalc,
  arbitraryRatioCalc,
  assessmentRecordingFeatures,
  bandPower,
  createPercentageThreshold,
  max,
  median,
  protocolFeatures,
  quantile,
  sigQualFeatures,
  welchSpectrum,
} from '../library';
import { RecentValues } from '../library/thresholds';

const FS = 256;

/** The device's rate and the mains around it (the notch follows the mains). */
interface Stream {
  samplingRate?: number;
  mainsHz?: 50 | 60;
}

/** Runs `seconds` of the generator through the kind's filter, 1000/400 epochs and the graph. */
function simulate(
  defs: FeatureDef[],
  channels: string[],
  seconds: number,
  setup: (g: SyntheticSignal) => void = () => undefined,
  kind: SignalKind = 'filtered eeg',
  onValues?: (values: FeatureValues, graph: ReturnType<typeof compileFeatures>) => void,
  { samplingRate: fs = FS, mainsHz = 50 }: Stream = {},
): FeatureValues[] {
  // Each call builds a new generator from the same seed, so runs differ only by their arguments
  // and by what `setup` changes before the first block.
  const generator = new SyntheticSignal({ seed: 3, samplingRate: fs, channels, mainsHz });
  setup(generator);
  const graph = compileFeatures(defs);
  const source = new Subject<SignalBlock>();
  const out: FeatureValues[] = [];
  // Kind 'eeg' goes to the epochs unfiltered; for the others the notch of the kind's options is
  // overridden with the simulated mains frequency.
  const filtered =
    kind === 'eeg'
      ? source
      : source.pipe(
          prefilter({ ...filterOptionsFor(kind as 'filtered eeg', channels, fs), notch: mainsHz }),
        );
  // The subscription must exist before the first block is pushed, since a Subject does not replay.
  // A 1000 ms window moved by 400 ms gives 2.5 epochs per second.
  filtered.pipe(epochTime({ channels, duration: 1000, stride: 400 })).subscribe((epoch) => {
    const values = run(graph, epoch);
    out.push(values);
    // The callback gets the graph too, so a test can alter a node between two epochs. It also sees
    // the first ten epochs, about 4 s, which the return value leaves out.
    onValues?.(values, graph);
  });
  let index = 0;
  // Blocks hold 16 samples: 40 s at 256 Hz makes 640 of them.
  for (let b = 0; b < (seconds * fs) / 16; b++) {
    const samples = generator.next(16);
    const block: SignalBlock = {};
    for (const c of channels) {
      // Timestamps are milliseconds counted from the running sample index, so they continue across
      // blocks: at 256 Hz the second block starts at 16 * 1000 / 256 = 62.5.
      block[c] = {
        signal: samples[c],
        timestamps: samples[c].map((_, i) => ((index + i) * 1000) / fs),
      };
    }
    index += 16;
    // Nothing is awaited afterwards, so the result relies on the operators passing values on
    // synchronously.
    source.next(block);
  }
  // The filters' start-up transient is not part of the verdict.
  return out.slice(10);
}

const medianOf = (values: FeatureValues[], key: string) => median(values.map((v) => v[key]));

describe('signal strength', () => {
  // The last two columns are inclusive bounds. Poor contact starts at 1 to keep it apart from lost
  // contact, which must score exactly 0.
  it.each([
    ['filtered eeg', 'good', 70, 100],
    ['filtered eeg', 'poor', 1, 40],
    ['filtered eeg', 'lost', 0, 0],
    ['assessment eeg', 'good', 70, 100],
    ['assessment eeg', 'poor', 1, 40],
    ['eeg', 'lost', 0, 0],
  ] as [SignalKind, ContactQuality, number, number][])(
    '%s with %s contact scores %d to %d',
    (kind, quality, lo, hi) => {
      // Only O1 gets the contact under test, so an effect that spills over to a neighbouring
      // channel would show in the score of O2.
      const values = simulate(
        sigQualFeatures(['O1', 'O2']),
        ['O1', 'O2'],
        40,
        (g) => g.setContact('O1', quality),
        kind,
      );
      const strength = medianOf(values, 'signal strength O1');
      expect(strength).toBeGreaterThanOrEqual(lo);
      expect(strength).toBeLessThanOrEqual(hi);
      // The clean channel beside it keeps scoring high.
      expect(medianOf(values, 'signal strength O2')).toBeGreaterThan(70);
      // The range is checked on each returned epoch, because a median would hide a single value
      // outside it.
      for (const v of values) {
        expect(v['overall signal strength']).toBeGreaterThanOrEqual(0);
        expect(v['overall signal strength']).toBeLessThanOrEqual(100);
      }
    },
  );

  it('gives a railing channel 0', () => {
    // A square wave that swings between 5000 and -5000 every 32 samples. Its 256 samples already
    // form a one-second epoch, so it goes straight into the graph without the filter.
    const railing: SignalBlock = {
      O1: {
        signal: [...Array(256).keys()].map((i) => (i % 64 < 32 ? 5000 : -5000)),
        timestamps: [...Array(256).keys()].map((i) => (i * 1000) / FS),
      },
    };
    expect(run(compileFeatures(sigQualFeatures(['O1'])), railing)['signal strength O1']).toBe(0);
  });

  it('marks recording epochs ok only with good contact everywhere', () => {
    const channels = ['O1', 'O2', 'T3', 'T4'];
    const good = simulate(
      assessmentRecordingFeatures(channels),
      channels,
      30,
      undefined,
      'assessment eeg',
    );
    // One poor electrode out of four has to be enough to reject most epochs.
    const poor = simulate(
      assessmentRecordingFeatures(channels),
      channels,
      30,
      (g) => g.setContact('T3', 'poor'),
      'assessment eeg',
    );
    // The fraction of epochs with a truthy `epochOk`; the bounds leave room for a few odd epochs
    // on either side.
    const share = (vs: FeatureValues[]) => vs.filter((v) => v.epochOk).length / vs.length;
    expect(share(good)).toBeGreaterThan(0.7);
    expect(share(poor)).toBeLessThan(0.2);
  });
});

describe('signal strength on every device and in both mains regions', () => {
  const HEADBAND = ['T3', 'T4', 'O1', 'O2'];
  const CROWN = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];
  const DEVICES: [string, string[], number][] = [
    ['4-channel headband', HEADBAND, 250],
    ['8-channel Crown', CROWN, 256],
  ];
  // Two devices times two mains frequencies make four cases. The objects also serve as Map keys by
  // identity, so the tests must look results up with these same objects.
  const CASES = DEVICES.flatMap(([device, channels, samplingRate]) =>
    ([50, 60] as const).map((mainsHz) => ({ device, channels, samplingRate, mainsHz })),
  );
  type Case = (typeof CASES)[number];
  // The setting is module state that `overall` overwrites, so it is saved here and restored for
  // the suites that follow.
  const notch = prefilterSettings.notchFrequency;
  afterAll(() => {
    prefilterSettings.notchFrequency = notch;
  });

  /** The overall strengths of 40 s with every electrode at `quality`, or one of them lost. */
  function overall(
    { channels, samplingRate, mainsHz }: Case,
    quality: ContactQuality | 'one lost',
  ) {
    // The client's notch setting follows their mains; the features read it as the device does.
    prefilterSettings.notchFrequency = mainsHz;
    const values = simulate(
      sigQualFeatures(channels),
      channels,
      40,
      (g) =>
        quality === 'one lost' ? g.setContact(channels[1], 'lost') : g.setAllContacts(quality),
      'filtered eeg',
      undefined,
      { samplingRate, mainsHz },
    );
    // `lost` follows the second channel and `others` the first in every run; only in the 'one
    // lost' run is the second one really disconnected.
    return {
      overall: values.map((v) => v['overall signal strength'] as number),
      lost: values.map((v) => v[`signal strength ${channels[1]}`] as number),
      others: values.map((v) => v[`signal strength ${channels[0]}`] as number),
    };
  }
  const results = new Map<Case, Record<'good' | 'poor' | 'one lost', ReturnType<typeof overall>>>();
  // Twelve simulations of 40 s, three per case, are computed once and read by both tests below.
  // Each sets the notch for its own case before it runs, so the order of the cases does not
  // matter.
  beforeAll(() => {
    for (const c of CASES) {
      results.set(c, {
        good: overall(c, 'good'),
        poor: overall(c, 'poor'),
        'one lost': overall(c, 'one lost'),
      });
    }
  });

  it.each(CASES)(
    '$device at $mainsHz Hz mains: good scores high, poor and one lost electrode stay below 50',
    (c) => {
      const { good, poor, 'one lost': oneLost } = results.get(c)!;
      expect(median(good.overall)).toBeGreaterThanOrEqual(85);
      expect(good.overall.filter((v) => v < 50).length / good.overall.length).toBeLessThan(0.1);
      // Taking the maximum means that not a single epoch may reach 50, while good contact above is
      // allowed a few dips.
      expect(max(poor.overall)).toBeLessThan(50);
      expect(max(oneLost.overall)).toBeLessThan(50);
      expect(max(oneLost.lost)).toBe(0);
      expect(median(oneLost.others)).toBeGreaterThanOrEqual(85);
      // Whole points, as the widgets print them.
      expect([...good.overall, ...oneLost.lost].every(Number.isInteger)).toBe(true);
    },
  );

  it('gives the same contact the same median on four and eight channels, at 50 and 60 Hz', () => {
    const spread = (quality: 'good' | 'poor') => {
      // One median per case; the spread is the distance between the highest and the lowest of the
      // four, in score points.
      const medians = CASES.map((c) => median(results.get(c)![quality].overall));
      return Math.max(...medians) - Math.min(...medians);
    };
    expect(spread('good')).toBeLessThan(5);
    expect(spread('poor')).toBeLessThan(3);
  });
});

describe('welchSpectrum and bandPower', () => {
  // The bands touch without gaps or overlap and run from 1 to 30 Hz, which is the total width of
  // 29 used below.
  const NEIGHBOURS: [number, number][] = [
    [1, 4],
    [4, 8],
    [8, 12],
    [12, 15],
    [15, 20],
    [20, 30],
  ];
  // The amplitude is 20, so the mean power is 20² / 2 = 200, the divisor in the Parseval test.
  const tone = (hz: number, fs: number, seconds: number) =>
    Array.from(
      { length: Math.round(fs * seconds) },
      (_, i) => 20 * Math.sin((2 * Math.PI * hz * i) / fs),
    );

  it('puts the power of a sine, A²/2, in the spectrum (Parseval)', () => {
    const spectrum = welchSpectrum(tone(10, 250, 4), 250)!;
    // 125 Hz is half the sampling rate, so this band takes in the whole spectrum; two digits of
    // closeness allow an error below 0.005.
    expect(bandPower(spectrum, 0, 125) / 200).toBeCloseTo(1, 2);
    expect(bandPower(spectrum, 20, 40)).toBeLessThan(0.01);
  });

  it.each([250, 256, 500])(
    'at %d Hz a 10 Hz tone of one epoch stays in 8–12 Hz and out of theta and SMR',
    (fs) => {
      // One second of signal resolves only about 1 Hz, so some power leaks beside the tone; 10 Hz
      // lies 2 Hz from either edge of its band.
      const spectrum = welchSpectrum(tone(10, fs, 1), fs)!;
      const total = bandPower(spectrum, 0, fs / 2);
      expect(bandPower(spectrum, 8, 12) / total).toBeGreaterThanOrEqual(0.95);
      expect(bandPower(spectrum, 4, 8) / total).toBeLessThanOrEqual(0.02);
      expect(bandPower(spectrum, 12, 15) / total).toBeLessThanOrEqual(0.02);
    },
  );

  it.each([250, 256, 500])(
    'at %d Hz adjacent bands of white noise add up to the band they span, each by its width',
    (fs) => {
      const random = createRandom(fs);
      const noise = Array.from({ length: fs * 8 }, () => random() - 0.5);
      const spectrum = welchSpectrum(noise, fs)!;
      const parts = NEIGHBOURS.map(([lo, hi]) => bandPower(spectrum, lo, hi));
      const whole = bandPower(spectrum, 1, 30);
      // Power at an edge shared by two bands must be split between them or counted once; counting
      // it twice would push the sum above 1.
      expect(parts.reduce((a, b) => a + b, 0) / whole).toBeCloseTo(1, 9);
      NEIGHBOURS.forEach(([lo, hi], i) => {
        // White noise is flat, so a band's share should match its width: 8 to 12 Hz expects 4 /
        // 29, about 0.14. Dividing by that brings each band to about 1, whatever its width.
        expect(parts[i] / whole / ((hi - lo) / 29)).toBeGreaterThan(0.7);
        expect(parts[i] / whole / ((hi - lo) / 29)).toBeLessThan(1.3);
      });
    },
  );
});

describe('max and median', () => {
  // Null and undefined are left out rather than read as 0, so the third row is the median of 5 and
  // 1. An even count averages the middle two, and an empty list gives NaN, which `toBe` matches.
  it.each([
    [[3, 1, 2], 3, 2],
    [[4, 1, 3, 2], 4, 2.5],
    [[5, undefined, null, 1], 5, 3],
    [[], NaN, NaN],
  ])('of %j: max %d, median %d', (list, wantMax, wantMedian) => {
    expect(max(list)).toBe(wantMax);
    expect(median(list)).toBe(wantMedian);
  });
});

describe('createPercentageThreshold', () => {
  const random = createRandom(9);
  const values = Array.from({ length: 400 }, () => random() * 10);

  it.each([
    [20, 'increase'],
    [70, 'increase'],
    [30, 'decrease'],
    [80, 'decrease'],
  ] as const)('rewards about %d %% of epochs for a feature to %s', (percentage, direction) => {
    // The step keeps a history of values, so each row needs its own.
    const step = createPercentageThreshold({ percentage });
    let rewards = 0;
    values.forEach((value, i) => {
      const threshold = step({ value, direction })!;
      const passed = direction === 'increase' ? value > threshold : value < threshold;
      // The first 50 values only build up that history; the rate is taken over the other 350.
      if (i >= 50 && passed) rewards++;
    });
    // One digit of closeness means within 0.05, so a target of 20 % accepts rates between 15 and
    // 25 %.
    expect(rewards / (values.length - 50)).toBeCloseTo(percentage / 100, 1);
  });

  it('reads the quantiles of its window as a sort of the latest values would', () => {
    const window = new RecentValues(150);
    const seen: number[] = [];
    values.forEach((value, i) => {
      // Repeated values too: the eviction must take out one copy only.
      const v = i % 7 === 0 ? 5 : value;
      window.push(v);
      // `seen` keeps everything and is cut to its last 150 values for the comparison, so the
      // window is checked while it fills as well as after it starts evicting.
      seen.push(v);
      for (const q of [0, 0.25, 0.4, 0.75, 1]) {
        // The match is exact, so both sides must interpolate between neighbours in the same way.
        expect(window.quantile(q)).toBe(quantile(seen.slice(-150), q));
      }
    });
  });

  it('holds its initial threshold until it has history, ignores artefacts, refuses junk', () => {
    const step = createPercentageThreshold({ percentage: 50, initialThreshold: 7 });
    for (let i = 0; i < 9; i++) expect(step({ value: i, direction: 'increase' })).toBe(7);
    expect(step({ value: null, direction: 'increase' })).toBe(7);
    // The values 0 to 8 were too few, and the null did not count. This 9 is the tenth value, and
    // the median of 0 to 9 is 4.5, so the current value is part of the history.
    expect(step({ value: 9, direction: 'increase' })).toBe(4.5);
    // `Number('x')` is NaN, which has to be refused when the step is created, not at the first
    // epoch.
    expect(() => createPercentageThreshold({ percentage: Number('x') })).toThrow(RangeError);
  });
});

describe('protocolFeatures', () => {
  // Covers the shapes a spec can take: band limits as text and as numbers, a nested feature
  // without channels of its own, and a feature without feedback.
  const spec = {
    features: [
      {
        featureId: 'alpha',
        channels: ['O1', 'O2'],
        bandMin: '8',
        bandMax: '12',
        feedback: { continuous: true, response: { type: 'video', feedbackId: 'v' } },
        features: [
          {
            featureId: 'theta',
            bandMin: 4,
            bandMax: 8,
            direction: 'decrease',
            feedback: { continuous: false, response: { type: 'audio' } },
          },
        ],
      },
      { featureId: 'silent', bandMin: 15, bandMax: 20 },
    ],
  };
  const channels = ['O1', 'O2'];

  it('emits what the stimuli and the results read, for every feature with feedback', () => {
    const values = simulate(protocolFeatures(spec, channels, FS), channels, 40);
    const last = values[values.length - 1];
    for (const id of ['alpha', 'theta']) {
      for (const v of values) {
        expect(['reward', 'inhibit']).toContain(v[`feedback ${id}`]);
        expect(v[`stimulus intensity ${id}`]).toBeGreaterThanOrEqual(0);
        expect(v[`stimulus intensity ${id}`]).toBeLessThanOrEqual(1);
      }
      expect(typeof last[`percentage threshold ${id}`]).toBe('number');
    }
    // A feature without feedback must not produce a reward verdict, although it is part of the
    // spec.
    expect(last).not.toHaveProperty('feedback silent');
    expect(last['overall reward rate']).toBeGreaterThan(0.3);
    expect(last['overall reward rate']).toBeLessThan(0.8);
    expect(last['cumulative average signal strength']).toBeGreaterThan(60);
    expect(last['cumulative average signal strength']).toBeLessThanOrEqual(100);
  });

  it('never rewards while the contact is lost', () => {
    // `setup` runs before the first block, so both electrodes are off from the start and no good
    // epoch precedes the loss.
    const values = simulate(protocolFeatures(spec, channels, FS), channels, 30, (g) =>
      g.setAllContacts('lost'),
    );
    expect(values.every((v) => v['feedback alpha'] === 'inhibit')).toBe(true);
    expect(values.every((v) => v['stimulus intensity alpha'] === 0)).toBe(true);
    expect(values[values.length - 1]['overall reward rate']).toBe(0);
  });

  it('follows a threshold replaced by name, as the live session does', () => {
    const name = 'percentage threshold alpha';
    let replacedAt = -1;
    const rewards: boolean[] = [];
    simulate(
      protocolFeatures(spec, channels, FS),
      channels,
      120,
      undefined,
      'filtered eeg',
      (v, graph) => {
        // Collected in the callback because the swap has to happen between two epochs; start-up
        // epochs are included, hence the slice from 20 below.
        rewards.push(v['feedback alpha'] === 'reward');
        if (rewards.length === 60) {
          // The node is found by its output name, so the caller need not know the key that
          // `compileFeatures` built.
          const node = Object.values(graph).find((n) => n.name === name)!;
          // The new step starts without history, so it holds the threshold last in use until it
          // has enough values of its own. The target drops to 10 %.
          node.func = createPercentageThreshold({
            percentage: 10,
            initialThreshold: v[name] as number,
          });
          replacedAt = rewards.length;
        }
      },
    );
    const share = (xs: boolean[]) => xs.filter(Boolean).length / xs.length;
    expect(share(rewards.slice(20, replacedAt))).toBeGreaterThan(0.4);
    // Forty epochs, or 16 s, are skipped while the new history fills; the bound of 0.25 leaves
    // slack above the 10 % target.
    expect(share(rewards.slice(replacedAt + 40))).toBeLessThan(0.25);
  });

  it('reports a reward rate of 0 for a tree without feedback', () => {
    const graph = compileFeatures(protocolFeatures({ features: [] }, ['O1'], FS));
    const epoch = { O1: { signal: new Array(256).fill(1), timestamps: [...Array(256).keys()] } };
    // With no feedback there is nothing to average, and the rate must still be a number.
    expect(run(graph, epoch)['overall reward rate']).toBe(0);
  });
});

describe('band and ratio series', () => {
  // Twenty seconds at 250 Hz, one sample every 4 ms, with a 10 Hz tone of amplitude `alpha` and an
  // 18 Hz tone of amplitude `beta`.
  const session = (start: number, alpha: number, beta: number) => {
    const n = 250 * 20;
    return {
      signal: [...Array(n).keys()].map(
        (i) =>
          alpha * Math.sin((2 * Math.PI * 10 * i) / 250) +
          beta * Math.sin((2 * Math.PI * 18 * i) / 250),
      ),
      timestamps: [...Array(n).keys()].map((i) => start + i * 4),
    };
  };

  it('gives one band value per recording of the raw channel, and their ratio', () => {
    // The second recording starts 100,000 s after the first, and only this jump in the timestamps
    // separates the two in the joined channel.
    const a = session(1_700_000_000_000, 20, 10);
    const b = session(1_700_100_000_000, 10, 10);
    const metrics = {
      Cz: {
        signal: [...a.signal, ...b.signal],
        timestamps: [...a.timestamps, ...b.timestamps],
        spec: { samplingRate: 250 },
      },
    };
    const alpha = arbitraryBandCalc({ channel: 'Cz', bandMin: 8, bandMax: 12 }, metrics);
    // Limits given as text must work like numbers.
    const beta = arbitraryBandCalc({ channel: 'Cz', bandMin: '15', bandMax: '20' }, metrics);
    expect(alpha.timestamps).toEqual([a.timestamps[0], b.timestamps[0]]);
    const ratio = arbitraryRatioCalc({ numerator: alpha, denominator: beta });
    // The ratio is one of powers, not amplitudes: 20² / 10² = 4 for the first recording and 10² /
    // 10² = 1 for the second.
    expect(ratio.signal[0]).toBeCloseTo(4, 0);
    expect(ratio.signal[1]).toBeCloseTo(1, 0);
  });

  it('reads ready-made band series and returns nothing without bounds or data', () => {
    // These entries already hold band values: they are found by the channel and limits in their
    // `spec`, and carry no sampling rate.
    const metrics = {
      'theta Cz': {
        signal: [2, 3],
        timestamps: [10, 20],
        spec: { channel: 'Cz', bandMin: 4, bandMax: 8 },
      },
      'beta Cz': {
        signal: [1, 0],
        timestamps: [10, 20],
        spec: { channel: 'Cz', bandMin: 15, bandMax: 20 },
      },
    };
    const theta = arbitraryBandCalc({ channel: 'Cz', bandMin: 4, bandMax: 8 }, metrics);
    const beta = arbitraryBandCalc({ channel: 'Cz', bandMin: 15, bandMax: 20 }, metrics);
    expect(theta).toEqual({ signal: [2, 3], timestamps: [10, 20] });
    // A zero denominator leaves that point out.
    expect(arbitraryRatioCalc({ numerator: theta, denominator: beta })).toEqual({
      signal: [2],
      timestamps: [10],
    });
    const empty = { signal: [], timestamps: [] };
    // A missing limit or an unknown channel gives an empty series instead of an error, so callers
    // can pass it on unchecked.
    expect(arbitraryBandCalc({ channel: 'Cz', bandMin: undefined, bandMax: 8 }, metrics)).toEqual(
      empty,
    );
    expect(arbitraryBandCalc({ channel: 'O1', bandMin: 4, bandMax: 8 }, metrics)).toEqual(empty);
  });
});
