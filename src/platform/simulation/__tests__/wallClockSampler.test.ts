/*
 * Runs the sampler on a clock moved by hand, so the samples due follow exactly from the elapsed
 * time. `jump` moves the time first and then fires each active interval once, however long the
 * jump, which leaves the sampler to catch up from the clock instead of counting ticks.
 */
import type { SimClock } from '../clock';
import { WallClockSampler } from '../wallClockSampler';

/** A clock whose time and timers the test moves by hand. */
function manualClock() {
  // Starting away from zero shows that samples are counted from `start`, not from the clock's own
  // origin.
  let now = 1000;
  const intervals = new Map<number, () => void>();
  let next = 1;
  const clock: SimClock = {
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: (callback) => {
      intervals.set(next, callback);
      return next++;
    },
    clearInterval: (handle) => intervals.delete(handle as number),
  };
  return {
    clock,
    /** Moves the clock and fires the timers once, as a late, slow tick would. */
    jump(ms: number) {
      now += ms;
      // Loops over a copy, so a callback may add or clear intervals while it runs.
      for (const callback of [...intervals.values()]) callback();
    },
    timers: () => intervals.size,
  };
}

it('delivers what the wall clock says is due, in whole batches, however irregular the ticks', () => {
  const { clock, jump } = manualClock();
  const batches: [number, number][] = [];
  const sampler = new WallClockSampler({
    clock,
    samplingRate: 250,
    batchSize: 10,
    onBatch: (first, count) => batches.push([first, count]),
  });
  sampler.start();
  // 3 ms at 250 Hz is 0.75 of a sample.
  jump(3); // nothing due yet
  jump(397); // 100 samples due
  jump(1); // still 100
  jump(599); // 250 due in total
  // 1000 ms in total gives 250 samples, so 25 batches starting at 0, 10, up to 240.
  expect(batches.map(([first]) => first)).toEqual(Array.from({ length: 25 }, (_, i) => i * 10));
  expect(batches.every(([, count]) => count === 10)).toBe(true);
});

it('skips what a long stall left beyond the backlog, as a radio link drops packets', () => {
  const { clock, jump } = manualClock();
  let delivered = 0;
  const sampler = new WallClockSampler({
    clock,
    samplingRate: 250,
    batchSize: 10,
    maxBacklogMs: 1000,
    onBatch: (_first, count) => (delivered += count),
  });
  sampler.start();
  jump(60000);
  // 60 s makes 15000 samples due, but a backlog of 1000 ms holds 250; the other 14750 count as
  // skipped.
  expect(delivered).toBe(250);
  expect(sampler.skipped).toBe(60000 * 0.25 - 250);
});

it('releases its timer on stop and starts a new timeline on start', () => {
  const { clock, jump, timers } = manualClock();
  const firsts: number[] = [];
  const sampler = new WallClockSampler({
    clock,
    samplingRate: 100,
    batchSize: 5,
    onBatch: (first) => firsts.push(first),
  });
  sampler.start();
  jump(100);
  sampler.stop();
  expect(timers()).toBe(0);
  sampler.start();
  jump(50);
  // 100 ms at 100 Hz gives batches at 0 and 5; after the restart, 50 ms gives one batch, numbered
  // from 0 again.
  expect(firsts).toEqual([0, 5, 0]);
});
