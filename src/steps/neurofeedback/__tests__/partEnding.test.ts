/*
 * Drives the object that ends a part through its triggers, complete and restart, and checks which
 * of the finish and redo callbacks gets the result. An ending starts with a trigger, waits for the
 * next feature value and hands that value on with the duration added. Both the wait for the end
 * sound and the wait for a value are bounded by ENDING_WAIT_MS. The fake clock starts at START, so
 * durations can be compared exactly.
 */
import { Subject } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';

import { ENDING_WAIT_MS, PartEnding, type PartEndingDeps } from '../partEnding';

const START = 1_000_000;

/**
 * Overrides are spread last, so a test can replace a single dependency, such as the end sound. The
 * ending is opened here, before a test sends its first value.
 */
function setup(overrides: Partial<PartEndingDeps> = {}) {
  const features = new Subject<FeatureValues>();
  const finish = jest.fn<unknown, [unknown]>();
  const redo = jest.fn<Promise<void>, [number, unknown]>(async () => undefined);
  const playEndSound = jest.fn(async () => undefined);
  const log = jest.fn();
  const ending = new PartEnding({
    features,
    finish,
    redo,
    playEndSound,
    now: () => Date.now(),
    startTime: START,
    log,
    ...overrides,
  });
  ending.open();
  return { features, finish, redo, playEndSound, log, ending };
}

/** Lets the awaited steps of an ending run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('a part ends once, whichever trigger comes first', () => {
  it.each([
    ['the countdown and "End this Part"', ['complete', 'complete'], 'finish'],
    ['a finish, then a restart', ['complete', 'restart'], 'finish'],
    ['an automatic and a manual restart', ['restart', 'restart'], 'redo'],
    ['a restart, then the countdown', ['restart', 'complete'], 'redo'],
  ] as const)('%s', async (_case, triggers, winner) => {
    const { features, finish, redo, playEndSound, ending } = setup();
    // The triggers are fired without awaiting, so the second arrives while the first ending is
    // still waiting for its value.
    for (const trigger of triggers) void ending[trigger]();
    await settle();
    features.next({ 'overall reward rate': 0.5 });
    await settle();
    // A later tap after the part has ended changes nothing either.
    void ending.complete();
    // The value of 0.9 sent after these late triggers must not replace the 0.5 already handed
    // over.
    void ending.restart();
    features.next({ 'overall reward rate': 0.9 });
    await settle();

    expect(finish).toHaveBeenCalledTimes(winner === 'finish' ? 1 : 0);
    expect(redo).toHaveBeenCalledTimes(winner === 'redo' ? 1 : 0);
    expect(playEndSound).toHaveBeenCalledTimes(winner === 'finish' ? 1 : 0);
    // Finish receives the result as its sole argument and redo as its second, so the first
    // argument of redo is cut off before comparing.
    const [result] = winner === 'finish' ? finish.mock.calls[0] : redo.mock.calls[0].slice(1);
    expect(result).toEqual({ 'overall reward rate': 0.5, duration: 0 });
    if (winner === 'redo') expect(redo.mock.calls[0][0]).toBe(2);
  });
});

it('finishes with the epoch that comes after the trigger, timed from the first showing', async () => {
  const { features, finish, ending } = setup();
  features.next({ v: 'before' });
  // Setting the system time moves the clock without firing timers, so the limit on the wait cannot
  // run out in between.
  jest.setSystemTime(START + 60_000);
  void ending.complete();
  await settle();
  jest.setSystemTime(START + 60_300);
  features.next({ v: 'after' });
  await settle();
  // The duration runs up to the epoch that completes the ending, 60.3 s, not to the trigger at 60
  // s.
  expect(finish).toHaveBeenCalledWith({ v: 'after', duration: 60_300 });
});

it('finishes when the end sound fails to start, and when no epoch comes any more', async () => {
  const { features, finish, log, ending } = setup({
    playEndSound: () => Promise.reject(new Error('no audio device')),
  });
  features.next({ 'overall reward rate': 0.25 });
  void ending.complete();
  // One millisecond before the limit nothing has finished. At the limit the last value seen before
  // the trigger, 0.25, is used in place of a new one.
  await jest.advanceTimersByTimeAsync(ENDING_WAIT_MS - 1);
  expect(finish).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(log).toHaveBeenCalledWith('end sound failed to start', expect.any(Error));
  expect(finish).toHaveBeenCalledWith({
    'overall reward rate': 0.25,
    duration: ENDING_WAIT_MS,
  });
});

it('does not wait for ever on an end sound that never reports that it plays', async () => {
  // This promise stays pending for good, so the ending moves on solely because the wait for the
  // sound is limited. The next value then completes it.
  const { features, finish, ending } = setup({ playEndSound: () => new Promise(() => undefined) });
  void ending.complete();
  await jest.advanceTimersByTimeAsync(ENDING_WAIT_MS);
  features.next({ x: 1 });
  await settle();
  expect(finish).toHaveBeenCalledWith({ x: 1, duration: ENDING_WAIT_MS });
});

it('ends nothing once the step has closed, even while it waits for a value', async () => {
  const { features, finish, redo, ending } = setup();
  const begun = jest.fn();
  ending.onBegin(begun);
  void ending.restart();
  await settle();
  ending.close();
  features.next({ x: 1 });
  // Twice the limit passes, so neither the value sent after close nor the expired wait may end the
  // part.
  await jest.advanceTimersByTimeAsync(ENDING_WAIT_MS * 2);
  void ending.complete();
  await settle();
  expect(redo).not.toHaveBeenCalled();
  expect(finish).not.toHaveBeenCalled();
  // The single call comes from the restart before close; the complete after close must not
  // announce a new ending.
  expect(begun).toHaveBeenCalledTimes(1);
});
