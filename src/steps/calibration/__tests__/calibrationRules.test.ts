/*
 * Checks the rules behind the calibration step without rendering anything: when Start is enabled,
 * when the help drawer opens by itself, which epochs a recording yields and how the battery line
 * reads. Values are pushed into the rule objects one at a time, since their answers depend on what
 * came before. The drawer cases run on a fake clock, and the recording case on a hand-fed stream
 * whose time lies in its sample timestamps.
 */
import { Subject } from 'rxjs';

import type { SignalBlock } from '@/devices/signal/types';

import { batteryLine } from '../batteryText';
import { validEpochCount } from '../recordingCount';
import { recordingEpochs } from '../recordingEpochs';
import { RecentBest, START_GREEN, START_GREY, startControlState } from '../startRule';
import { WeakSignalWatch } from '../weakSignalWatch';

describe('the Start control', () => {
  // A best value equal to a threshold already meets it: 50 enables the button and 75 removes the
  // line. With both thresholds at 80 there is no state in between.
  it.each([
    ['protocol', 50, 75, 0, 'Wait', 'Signal Strength above 50 is required'],
    ['protocol', 50, 75, 49.9, 'Wait', 'Signal Strength above 50 is required'],
    ['protocol', 50, 75, 50, 'Start', 'Signal Strength above 75 is recommended'],
    ['protocol', 50, 75, 74, 'Start', 'Signal Strength above 75 is recommended'],
    ['protocol', 50, 75, 75, 'Start', null],
    ['assessment', 80, 80, 79, 'Wait', 'Signal Strength above 80 is required'],
    ['assessment', 80, 80, 80, 'Start', null],
  ] as const)('%s thresholds %d/%d, best %d: %s, %p', (_kind, min, rec, best, text, line) => {
    const state = startControlState(best, min, rec);
    expect(state.text).toBe(text);
    expect(state.enabled).toBe(text === 'Start');
    expect(state.line).toBe(line);
    // Colour follows the line and not `enabled`: between the two thresholds the button can be
    // pressed but stays grey.
    expect(state.colour).toBe(line === null ? START_GREEN : START_GREY);
    expect(state.opacity).toBe(text === 'Wait' ? 0.7 : 1);
  });

  it('judges the best of the latest 12 values, and nothing before the 12th', () => {
    const best = new RecentBest();
    // Eleven strong values still give 0 each, because the window of 12 is not full. The twelfth
    // value, a weak 10, fills it and the best becomes 90.
    const seen = [...Array(11)].map(() => best.push(90));
    expect(seen.every((b) => b === 0)).toBe(true);
    expect(best.push(10)).toBe(90);
  });

  it('keeps one strong value in force for its 12 values only', () => {
    const best = new RecentBest();
    for (let i = 0; i < 12; i++) best.push(20);
    const after = [90, ...Array(12).fill(20)].map((v) => best.push(v));
    // The value itself and the 11 after it still see 90; the 12th after it no longer does.
    expect(after.slice(0, 12)).toEqual(Array(12).fill(90));
    expect(after[12]).toBe(20);
  });
});

describe('the help drawer opens by itself', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Feeds the watch `values`, one every 400 ms, starting `afterMs` after it started. */
  function feed(values: number[], afterMs = 60000) {
    const onWeak = jest.fn();
    const watch = new WeakSignalWatch();
    // The watch took its start time when it was built, so the clock moves only afterwards. From
    // 59000 ms, the values at 59000, 59400 and 59800 are dropped; the 22 left cannot fill a window
    // of 25.
    jest.advanceTimersByTime(afterMs);
    for (const value of values) {
      if (watch.push(value)) onWeak();
      jest.advanceTimersByTime(400);
    }
    return onWeak;
  }
  /** 25 values with median `median` (the 13th in order) and largest `largest`. */
  const window = (median: number, largest: number) => [
    ...Array(12).fill(30),
    median,
    ...Array(11).fill(median),
    largest,
  ];

  it.each([
    ['median 45 and largest 59 after the minute open it', window(45, 59), 60000, 1],
    ['the same values within the first minute do not', window(45, 59), 59000, 0],
    ['a largest value of 60 does not', window(45, 60), 60000, 0],
    ['a median of 50 does not', window(50, 55), 60000, 0],
    ['24 values are no window yet', window(45, 59).slice(0, 24), 60000, 0],
  ])('%s', (_case, values, afterMs, opens) => {
    expect(feed(values, afterMs)).toHaveBeenCalledTimes(opens);
  });

  it('judges windows of 25 every 15 values, and opens once for good', () => {
    // The first 25 values have median 55, so that window is not weak; 15 of them are dropped and
    // 10 stay. Fifteen more complete the next window, while fourteen leave it at 24 and nothing is
    // judged.
    const fair = Array(25).fill(55);
    // The second window holds the last 10 fair values and 15 weak ones: median 20, largest 55.
    expect(feed([...fair, ...Array(15).fill(20)])).toHaveBeenCalledTimes(1);
    expect(feed([...fair, ...Array(14).fill(20)])).not.toHaveBeenCalled();
    // These 115 values complete seven weak windows, yet only the first one reports.
    expect(feed(Array(25 + 15 * 6).fill(10))).toHaveBeenCalledTimes(1);
  });
});

describe('the recording', () => {
  it.each([
    [20, 20],
    [0, 0],
    [undefined, null],
    [-1, null],
    [2.5, null],
    ['20', null],
    [NaN, null],
  ])('takes nEpochs %p as %p', (nEpochs, valid) => {
    expect(validEpochCount(nEpochs)).toBe(valid);
  });

  it('gives 1000 ms epochs until the first 5000 ms epoch, then only those', () => {
    const source = new Subject<SignalBlock>();
    const lengths: number[] = [];
    const sub = recordingEpochs(source, ['O1']).subscribe((e) => lengths.push(e.O1.signal.length));
    // 8 s at 250 Hz in blocks of 16.
    for (let b = 0; b < 125; b++) {
      // Samples are 4 ms apart and the index runs on across blocks, so the 125 blocks form one
      // gapless stretch of 2000 samples.
      const timestamps = Array.from({ length: 16 }, (_, i) => (b * 16 + i) * 4);
      source.next({ O1: { signal: timestamps.map(() => 1), timestamps } });
    }
    sub.unsubscribe();
    const firstLong = lengths.indexOf(1250);
    // Short epochs end every 400 ms from 1000 to 4600 ms, which makes ten. The one due at 5000 ms
    // is cut off by the first long epoch, so index 10 is already long.
    expect(firstLong).toBe(10);
    expect(lengths.slice(0, firstLong).every((n) => n === 250)).toBe(true);
    expect(lengths.slice(firstLong).every((n) => n === 1250)).toBe(true);
    expect(lengths.length - firstLong).toBeGreaterThanOrEqual(7);
  });
});

it.each([
  [undefined, ''],
  [null, ''],
  [81, 'Crown-C4F | Battery: 81%'],
  ['charging', 'Crown-C4F | Battery: charging'],
] as const)('the battery line for %p reads "%s"', (level, line) => {
  expect(batteryLine('Crown-C4F', level)).toBe(line);
});
