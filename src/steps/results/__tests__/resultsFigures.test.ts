/*
 * Covers the logic behind the results step that needs no rendering: formatting figures, ring size
 * and arc paths, the guard around the two buttons, and the choice of user record. The button tests
 * depend on call order, since one action changes what the next may do.
 */
import { arcPath } from '../arcPath';
import { ResultsActions } from '../resultsActions';
import { fractionPercent, lastNumber, percentOf, ringSize, timeTrained } from '../resultsFigures';
import { resultsUser } from '../resultsUser';

describe('the results figures', () => {
  it.each([
    [45_300, '00:45'],
    [59_999, '00:59'],
    [60_000, '1:00'],
    [307_000, '5:07'],
    [3_600_000, '60:00'],
    [3_900_000, '65:00'],
    [undefined, '--:--'],
  ])('%s ms trained read %s', (duration, text) => {
    // Seconds are cut, not rounded, so 59,999 ms stays at 00:59. Minutes are padded only below one
    // minute, and they never carry into hours: 3,900,000 ms reads 65:00.
    expect(timeTrained(duration)).toBe(text);
  });

  it.each([
    [percentOf, 74.5, '75%'],
    [percentOf, 74.4, '74%'],
    [fractionPercent, 0.125, '13%'],
    [fractionPercent, 0.145, '15%'],
    [fractionPercent, 0, '0%'],
    [percentOf, undefined, '--%'],
  ])('%p of %s reads %s', (format, value, text) => {
    // 0.145 * 100 is 14.499999999999998 in floating point, so rounding that product directly would
    // read 14% instead of 15%.
    expect(format(value)).toBe(text);
  });

  it('takes the last entry only when it is a number, so that no figure reads NaN', () => {
    expect(lastNumber([0.2, 0.4])).toBe(0.4);
    expect(lastNumber([])).toBeUndefined();
    // A missing last entry does not fall back to the 0.2 before it.
    expect(lastNumber([0.2, undefined])).toBeUndefined();
    expect(lastNumber([NaN])).toBeUndefined();
  });

  it('sizes the ring by the shorter side of the window', () => {
    // The shorter side is 400 both times, yet the upright window uses 0.6 (168) and the wide one
    // 0.5 (140).
    expect(ringSize({ width: 400, height: 800 })).toBeCloseTo(0.6 * 280);
    expect(ringSize({ width: 800, height: 400 })).toBeCloseTo(0.5 * 280);
  });

  it('draws no arc for nothing, and a full turn as two halves', () => {
    expect(arcPath(10, 10, 5, 0)).toBe('');
    expect(arcPath(10, 10, 5, NaN)).toBe('');
    expect(arcPath(10, 10, 5, 100).match(/A/g)).toHaveLength(2);
    // A quarter turn goes from the top (10, 5) to the right (15, 10); the large-arc flag is 0 as
    // it is under half, and the sweep flag 1 means clockwise.
    expect(arcPath(10, 10, 5, 25)).toMatch(/^M 10 5 A 5 5 0 0 1 15 10/);
  });
});

describe('ResultsActions', () => {
  it('finishes once, whichever button is pressed and however often', async () => {
    const finish = jest.fn();
    const actions = new ResultsActions({ finish, redo: jest.fn(async () => undefined) });
    actions.proceed();
    actions.proceed();
    // A retry asked for after finishing must not lead to a second finish either.
    await actions.tryAgain();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('is busy while a re-run is prepared, and a refused one clears it', async () => {
    let refuse!: (error: Error) => void;
    const redo = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          // Keeps the reject function, so the test decides when the pending re-run fails.
          refuse = reject;
        }),
    );
    const actions = new ResultsActions({ finish: jest.fn(), redo });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Not awaited yet: the promise stays pending until the refusal below, so awaiting here would
    // hang.
    const asked = actions.tryAgain();
    expect(actions.busy).toBe(true);
    void actions.tryAgain();
    expect(redo).toHaveBeenCalledTimes(1);
    expect(redo).toHaveBeenCalledWith(3);
    refuse(new Error('refused'));
    // The refusal is handled inside the action; if it were passed on, this await would throw and
    // fail the test.
    await asked;
    expect(actions.busy).toBe(false);
    warn.mockRestore();
  });
});

describe('resultsUser', () => {
  const fromStore = { firstName: 'Store', lastName: 'Record' };
  it.each([
    ['the stored record', JSON.stringify({ firstName: 'Ada', lastName: 'Byron' }), 'Ada'],
    ["the store's record without one", null, 'Store'],
    ["the store's record for an unreadable one", '{not json', 'Store'],
    ["the store's record for a stored non-record", '42', 'Store'],
  ])('reads %s', async (_case, stored, firstName) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text 42 parses as valid JSON but is not a record, so parsing alone is not enough to
    // accept a stored value.
    expect((await resultsUser(async () => stored, fromStore)).firstName).toBe(firstName);
    warn.mockRestore();
  });
});
