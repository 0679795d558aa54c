/*
 * Feeds synthetic blocks through the four epoch operators by way of an rxjs Subject and checks
 * where each one cuts. The first group cuts by the samples' own timestamps, the second by sample
 * count, and the last by timers, which run on Jest's fake clock. Subject delivery is synchronous,
 * so an epoch cut by a block is already in the output list when `next` returns, and the assertions
 * need no waiting.
 */
import { Subject } from 'rxjs';

import { epochCount, epochInterval, epochInterval2, epochTime } from '../epochs';
import type { SignalBlock } from '../types';

/** Blocks of `size` samples per channel, 4 ms apart (250 Hz); sample values are their index. */
function blocks(count: number, size = 16, channels = ['T3', 'T4'], spacing = 4): SignalBlock[] {
  const out: SignalBlock[] = [];
  for (let b = 0; b < count; b++) {
    const block: SignalBlock = {};
    for (const ch of channels) {
      // Indexes run on across blocks, so with size 16 block 1 starts at sample 16, stamped 1000 +
      // 16 * 4 = 1064 ms. Each channel gets arrays of its own.
      const idx = [...Array(size).keys()].map((k) => b * size + k);
      block[ch] = { signal: idx, timestamps: idx.map((i) => 1000 + i * spacing) };
    }
    out.push(block);
  }
  return out;
}

/**
 * Pushes the input through the operator one block at a time and records which block index released
 * each epoch. Comparing the length before and after `next` works because delivery is synchronous;
 * the same difference enforces the limit of one epoch per block.
 */
function collect(
  op: ReturnType<typeof epochTime>,
  input: SignalBlock[],
): { epochs: SignalBlock[]; emittedAt: number[] } {
  const source = new Subject<SignalBlock>();
  const epochs: SignalBlock[] = [];
  const emittedAt: number[] = [];
  source.pipe(op).subscribe((e) => epochs.push(e));
  input.forEach((b, i) => {
    const before = epochs.length;
    source.next(b);
    if (epochs.length > before) emittedAt.push(i);
    expect(epochs.length - before).toBeLessThanOrEqual(1);
  });
  return { epochs, emittedAt };
}

describe('epochTime', () => {
  it('cuts 1000 ms windows every 404 ms at 250 Hz, one per block at most', () => {
    const { epochs, emittedAt } = collect(
      epochTime({ channels: ['T3', 'T4'], duration: 1000, stride: 400 }),
      blocks(60),
    );
    // Block 14 ends at sample 239, 956 ms after the start, which is too short. Block 15 ends at
    // sample 255, 1020 ms after it, so the first window leaves there.
    expect(emittedAt[0]).toBe(15);
    const starts = epochs.map((e) => e.T3.timestamps[0]);
    // The samples up to and including start + 400 are dropped. As 1400 falls exactly on a sample,
    // the next window opens one sample later, and the real step becomes 404 ms instead of 400.
    expect(starts.slice(0, 4)).toEqual([1000, 1404, 1808, 2212]);
    for (const e of epochs) {
      expect(e.T3.signal).toHaveLength(250);
      // The window bounds come from the oldest timestamp over all listed channels, so channels
      // with equal timestamps are cut at the same places.
      expect(e.T4.timestamps).toEqual(e.T3.timestamps);
      expect(Object.keys(e)).toEqual(['T3', 'T4']);
    }
  });

  // The first block is the one holding sample rate * duration / 1000: at 256 Hz and 5000 ms that
  // is sample 1280, and 1280 / 16 = 80. The step is the first whole sample later than 400 ms:
  // 100.8 samples at 252 Hz gives 101, and 102.4 at 256 Hz gives 103.
  it.each([
    // rate, duration, first epoch leaves with block, samples per window, step between starts
    [250, 1000, 15, 250, 404],
    [252, 1000, 15, 252, (101 * 1000) / 252],
    [256, 1000, 16, 256, 103 * 3.90625],
    [250, 5000, 78, 1250, 404],
    [256, 5000, 80, 1280, 103 * 3.90625],
  ])(
    'at %d Hz, %d ms windows leave with block %d, hold %d samples and start %d ms apart',
    (fs, duration, firstBlock, samples, step) => {
      const input: SignalBlock[] = [];
      // Ten blocks past the first epoch add 160 samples, more than the 101 to 103 needed for the
      // second window that the step check reads.
      for (let b = 0; b < firstBlock + 10; b++) {
        const idx = [...Array(16).keys()].map((k) => b * 16 + k);
        input.push({ O1: { signal: idx, timestamps: idx.map((i) => 1000 + (i * 1000) / fs) } });
      }
      const { epochs, emittedAt } = collect(
        epochTime({ channels: ['O1'], duration, stride: 400 }),
        input,
      );
      expect(emittedAt[0]).toBe(firstBlock);
      expect(epochs[0].O1.signal).toHaveLength(samples);
      expect(epochs[0].O1.timestamps[0]).toBe(1000);
      expect(epochs[1].O1.timestamps[0] - 1000).toBeCloseTo(step, 9);
    },
  );

  // The block covers 796 ms, enough for many 100 ms windows, yet the operator cuts once per
  // incoming block. The rest stays buffered until another block arrives. The window holds samples
  // 0 to 24, since sample 25 at 1100 ms lies on the excluded end.
  it('emits only one epoch from a block spanning several windows', () => {
    const { epochs } = collect(epochTime({ channels: ['T3'], duration: 100, stride: 40 }), [
      ...blocks(1, 200, ['T3']),
    ]);
    expect(epochs).toHaveLength(1);
    expect(epochs[0].T3.signal).toHaveLength(25);
  });

  it('drops a sample at exactly start + stride, ignores unlisted channels, copies its values', () => {
    const input = blocks(25, 16, ['T3', 'X']);
    const { epochs } = collect(epochTime({ channels: ['T3'], duration: 1000, stride: 400 }), input);
    expect(Object.keys(epochs[0])).toEqual(['T3']);
    // 1000 + 400 = 1400 is a sample time: the next window starts at 1404.
    expect(epochs[1].T3.timestamps[0]).toBe(1404);
    // Reusing the delivered lists afterwards does not change the epochs.
    input.forEach((b) => b.T3.signal.fill(-1));
    expect(epochs[0].T3.signal[0]).toBe(0);
  });

  // The empty O1 buffer is skipped when the oldest timestamp is sought, so it doesn't hold back
  // the window, and its key is still present in the epoch.
  it('gives a channel absent from every block empty lists', () => {
    const { epochs } = collect(
      epochTime({ channels: ['T3', 'O1'], duration: 1000, stride: 400 }),
      blocks(16, 16, ['T3']),
    );
    expect(epochs[0].O1).toEqual({ signal: [], timestamps: [] });
  });

  it('starts each subscription with empty buffers and passes completion through', () => {
    const source = new Subject<SignalBlock>();
    const op = source.pipe(epochTime({ channels: ['T3'], duration: 1000, stride: 400 }));
    const first: SignalBlock[] = [];
    const sub = op.subscribe((e) => first.push(e));
    blocks(10).forEach((b) => source.next(b));
    sub.unsubscribe();
    const second: SignalBlock[] = [];
    let completed = false;
    op.subscribe({ next: (e) => second.push(e), complete: () => (completed = true) });
    // Fifteen blocks end at 1956 ms, 44 ms short of a full window, so nothing has been emitted.
    // Completion is then forwarded without sending the unfinished window.
    blocks(15).forEach((b) => source.next(b));
    expect(second).toHaveLength(0);
    source.complete();
    expect(completed).toBe(true);
  });
});

describe('epochCount', () => {
  // Each row gives the T3 and T4 sample counts and the expected epoch lengths, with null for no
  // epoch.
  it.each([
    ['every 16-sample block yields one epoch of those samples', 16, 16, [16, 16]],
    ['a short channel gets empty lists', 16, 8, [16, 0]],
    ['nothing until a channel reaches the count', 8, 8, null],
  ])('%s', (_label, t3, t4, want) => {
    const source = new Subject<SignalBlock>();
    const out: SignalBlock[] = [];
    source.pipe(epochCount({ channels: ['T3', 'T4'], count: 16 })).subscribe((e) => out.push(e));
    const entry = (n: number) => ({
      signal: [...Array(n).keys()],
      timestamps: [...Array(n).keys()],
    });
    // X carries a full 16 samples in every row but isn't listed, so it must not trigger an epoch;
    // the last row shows this.
    source.next({ T3: entry(t3), T4: entry(t4), X: entry(16) });
    if (want === null) {
      expect(out).toHaveLength(0);
      return;
    }
    expect(out).toHaveLength(1);
    expect(Object.keys(out[0])).toEqual(['T3', 'T4']);
    expect([out[0].T3.signal.length, out[0].T4.signal.length]).toEqual(want);
    expect(out[0].T3.signal).toEqual([...Array(16).keys()]);
  });

  it('sends the short channel its samples once it has enough', () => {
    const source = new Subject<SignalBlock>();
    const out: SignalBlock[] = [];
    source.pipe(epochCount({ channels: ['T3', 'T4'], count: 16 })).subscribe((e) => out.push(e));
    const entry = (from: number, n: number) => ({
      signal: [...Array(n).keys()].map((k) => from + k),
      timestamps: [...Array(n).keys()].map((k) => from + k),
    });
    source.next({ T3: entry(0, 16), T4: entry(0, 8) });
    // T4 kept its 8 samples when the first epoch gave it empty lists, so 8 more complete its 16.
    // T3 was emptied by that first epoch and now gets the empty lists.
    source.next({ T4: entry(8, 8) });
    expect(out[1].T3.signal).toEqual([]);
    expect(out[1].T4.signal).toEqual([...Array(16).keys()]);
  });
});

describe('timer epochs', () => {
  // The fake clock drives both `setInterval` and `Date.now()`, which `epochInterval` needs
  // together: the timer fires the tick and the clock sets the age limit.
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  const block = (t: number): SignalBlock => ({ T3: { signal: [t], timestamps: [t] } });

  it('epochInterval keeps a sliding window by the clock and stops its timer on unsubscribe', () => {
    const source = new Subject<SignalBlock>();
    const out: SignalBlock[] = [];
    const sub = source
      .pipe(epochInterval({ channels: ['T3'], duration: 1000, stride: 400 }))
      .subscribe((e) => out.push(e));
    source.next(block(9_000));
    source.next(block(9_400));
    source.next(block(10_100));
    jest.advanceTimersByTime(400); // now 10_400: 9_000 and 9_400 are 1000 ms or more old
    expect(out[0].T3.signal).toEqual([10_100]);
    sub.unsubscribe();
    // Unsubscribing runs the operator's teardown, which clears the interval; otherwise it would
    // keep ticking with no listener.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('epochInterval2 sends what arrived since the last tick', () => {
    const source = new Subject<SignalBlock>();
    const out: SignalBlock[] = [];
    source.pipe(epochInterval2({ channels: ['T3'], stride: 400 })).subscribe((e) => out.push(e));
    source.next(block(1));
    source.next(block(2));
    jest.advanceTimersByTime(400);
    source.next(block(3));
    jest.advanceTimersByTime(400);
    jest.advanceTimersByTime(400);
    // The buffers are cleared at each tick, so the third tick, with no new block, still emits an
    // epoch but with an empty list.
    expect(out.map((e) => e.T3.signal)).toEqual([[1, 2], [3], []]);
    source.complete();
    expect(jest.getTimerCount()).toBe(0);
  });
});
