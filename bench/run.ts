/*
 * npm run bench: figures of the signal layer for the heaviest device (8 channels at 256 Hz).
 *
 * 1. The "filtered eeg" chain against a hand-written Float64Array cascade of the same
 *    coefficients, both timed here over the same blocks.
 * 2. The whole pipeline, raw blocks → "filtered eeg" → epochTime 1000/400 → protocolFeatures of a
 *    two-feature spec, as a multiple of real time, over 60 simulated minutes.
 * 3. The heap after 60 simulated minutes against after one (needs --expose-gc).
 * 4. The session catalogue: a refresh of 20 sessions × 3 selections, built (bench/catalogue.ts).
 * 5. The live session: a raw-EEG packet to wire text, and the socket client's throughput
 *    (bench/live.ts).
 * 6. In Chromium: the welcome screen's bytes and time, cold and warm, on a slow CPU and network
 *    (bench/firstLoad.ts).
 * 7. In Chromium: a five-minute neurofeedback part's long tasks and epoch → stimulus delay
 *    (bench/browser.ts).
 *
 * The feature stage runs `run` over the compiled graph in an rxjs map, which is what
 * SignalFeatures does per epoch (SignalFeatures itself pulls in the app's remote log, which needs
 * the native platform).
 */
import { Subject, map } from 'rxjs';

import { benchBrowser, prepareBenchApp } from './browser';
import { benchCatalogue } from './catalogue';
import { benchFirstLoad } from './firstLoad';
import { benchLive } from './live';
import { printTable, type BenchRow } from './table';
import { compileFeatures, run, type FeatureValues } from '../src/devices/features/graph';
import { protocolFeatures } from '../src/devices/features/library';
import { epochTime } from '../src/devices/signal/epochs';
import { filterOptionsFor } from '../src/devices/signal/kinds';
import { createPrefilterChain, prefilter } from '../src/devices/signal/prefilter';
import type { SignalBlock } from '../src/devices/signal/types';
import { SyntheticSignal } from '../src/platform/simulation/synthetic';

const FS = 256;
const CHANNELS = ['F3', 'F4', 'C3', 'C4', 'T3', 'T4', 'O1', 'O2'];
const BLOCK = 16;
const NOTCH = 50;

const gc = (globalThis as { gc?: () => void }).gc;

function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function bestOf(runs: number, fn: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) best = Math.min(best, time(fn));
  return best;
}

/** One minute of raw signal, as 16-sample blocks per channel. */
function rawMinute(): Record<string, number[]>[] {
  const generator = new SyntheticSignal({
    seed: 11,
    samplingRate: FS,
    channels: CHANNELS,
    mainsHz: 50,
  });
  const blocks: Record<string, number[]>[] = [];
  for (let i = 0; i < (60 * FS) / BLOCK; i++) blocks.push(generator.next(BLOCK));
  return blocks;
}

/** The baseline: one flat loop per section, in place, coefficients and state in Float64Arrays. */
function handWrittenCascade(coefficients: Float64Array) {
  const sections = coefficients.length / 5;
  const state = new Float64Array(sections * 2);
  const buf = new Float64Array(BLOCK);
  return (input: number[]): Float64Array => {
    const n = input.length;
    for (let i = 0; i < n; i++) buf[i] = input[i];
    for (let s = 0; s < sections; s++) {
      const k = s * 5;
      const b0 = coefficients[k];
      const b1 = coefficients[k + 1];
      const b2 = coefficients[k + 2];
      const a1 = coefficients[k + 3];
      const a2 = coefficients[k + 4];
      let s1 = state[2 * s];
      let s2 = state[2 * s + 1];
      for (let i = 0; i < n; i++) {
        const x = buf[i];
        const y = b0 * x + s1;
        s1 = b1 * x - a1 * y + s2;
        s2 = b2 * x - a2 * y;
        buf[i] = y;
      }
      state[2 * s] = s1;
      state[2 * s + 1] = s2;
    }
    return buf;
  };
}

function benchFilter(minute: Record<string, number[]>[]): BenchRow[] {
  const options = { ...filterOptionsFor('filtered eeg', CHANNELS, FS), notch: NOTCH };
  const chains = CHANNELS.map(() => createPrefilterChain(options));
  const baselines = chains.map((c) => handWrittenCascade(c.coefficients));
  const repeats = 10; // ten minutes of signal per timing
  let sink = 0;
  const ours = bestOf(5, () => {
    for (let r = 0; r < repeats; r++) {
      for (const block of minute) {
        for (let c = 0; c < CHANNELS.length; c++)
          sink += chains[c].multiStep(block[CHANNELS[c]])[0];
      }
    }
  });
  const baseline = bestOf(5, () => {
    for (let r = 0; r < repeats; r++) {
      for (const block of minute) {
        for (let c = 0; c < CHANNELS.length; c++) sink += baselines[c](block[CHANNELS[c]])[0];
      }
    }
  });
  const samples = repeats * minute.length * BLOCK * CHANNELS.length;
  const ratio = ours / baseline;
  return [
    {
      area: 'Signal chain',
      figure: `"filtered eeg" (${chains[0].sectionCount} biquads/ch, 8 ch × 256 Hz): time against a hand-written cascade`,
      value: `${ratio.toFixed(2)}× (${(samples / ours / 1e3).toFixed(1)} vs ${(samples / baseline / 1e3).toFixed(1)} Msamples/s)${Number.isFinite(sink) ? '' : ', diverged'}`,
      target: '≤ 1.5×',
      met: ratio <= 1.5 && Number.isFinite(sink),
    },
  ];
}

const TWO_FEATURE_SPEC = {
  type: 'dynamicBiofeedback',
  features: [
    {
      featureId: 'alpha',
      channels: ['O1', 'O2'],
      bandMin: 8,
      bandMax: 12,
      feedback: { continuous: true, response: { type: 'video', feedbackId: 'video-1' } },
    },
    {
      featureId: 'thetaBeta',
      channels: ['C3', 'C4'],
      combine: 'ratio',
      direction: 'decrease',
      features: [
        { featureId: 'theta', bandMin: 4, bandMax: 8 },
        { featureId: 'beta', bandMin: 15, bandMax: 20 },
      ],
      feedback: { continuous: false, minDurationBetweenReward: 2, response: { type: 'audio' } },
    },
  ],
};

function heapMb(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function benchPipeline(minute: Record<string, number[]>[]): BenchRow[] {
  const source = new Subject<SignalBlock>();
  const graph = compileFeatures(protocolFeatures(TWO_FEATURE_SPEC, CHANNELS, FS));
  let epochs = 0;
  let last: FeatureValues | null = null;
  source
    .pipe(
      prefilter({ ...filterOptionsFor('filtered eeg', CHANNELS, FS), notch: NOTCH }),
      epochTime({ channels: CHANNELS, duration: 1000, stride: 400 }),
      map((epoch) => run(graph, epoch)),
    )
    .subscribe((values) => {
      epochs++;
      last = values;
    });

  // Like a device, refill the same block and lists for every delivery.
  const block: SignalBlock = {};
  for (const c of CHANNELS) block[c] = { signal: new Array(BLOCK), timestamps: new Array(BLOCK) };
  let sampleIndex = 0;
  const t0 = Date.UTC(2024, 0, 1);
  const deliverMinute = () => {
    for (const raw of minute) {
      for (const c of CHANNELS) {
        const entry = block[c];
        const samples = raw[c];
        for (let i = 0; i < BLOCK; i++) {
          entry.signal[i] = samples[i];
          entry.timestamps[i] = t0 + ((sampleIndex + i) * 1000) / FS;
        }
      }
      sampleIndex += BLOCK;
      source.next(block);
    }
  };

  let elapsed = time(deliverMinute);
  const heapAfterOne = heapMb();
  for (let m = 1; m < 60; m++) elapsed += time(deliverMinute);
  const heapAfterSixty = heapMb();

  const speed = (60 * 60 * 1000) / elapsed;
  const rows: BenchRow[] = [
    {
      area: 'Pipeline',
      figure: `raw → "filtered eeg" → epochs 1000/400 → 2 features, 60 simulated min (${epochs} epochs)`,
      value: `${speed.toFixed(0)}× real time (${(elapsed / 1000).toFixed(2)} s)`,
      target: '≥ 1000× real time',
      met: speed >= 1000 && Number.isFinite(Number(last?.['overall reward rate'])),
    },
  ];
  if (gc) {
    const growth = heapAfterSixty - heapAfterOne;
    rows.push({
      area: 'Pipeline',
      figure: 'heap growth from minute 1 to minute 60',
      value: `${growth.toFixed(2)} MB (${heapAfterOne.toFixed(1)} → ${heapAfterSixty.toFixed(1)} MB)`,
      target: '< 5 MB',
      met: growth < 5,
    });
  } else {
    rows.push({
      area: 'Pipeline',
      figure: 'heap growth from minute 1 to minute 60',
      value: 'not measured: run with --expose-gc',
      target: '< 5 MB',
      met: null,
    });
  }
  return rows;
}

async function main(): Promise<void> {
  const minute = rawMinute();
  const rows = [...benchFilter(minute), ...benchPipeline(minute)];
  rows.push(...(await benchCatalogue()));
  rows.push(...(await benchLive()));
  if (process.env.BENCH_BROWSER !== '0') {
    const server = await prepareBenchApp();
    try {
      rows.push(...(await benchFirstLoad(server.url)));
      rows.push(...(await benchBrowser(server.url)));
    } finally {
      await server.close();
    }
  }
  printTable(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
