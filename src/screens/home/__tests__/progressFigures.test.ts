/*
 * Checks the pure functions that turn service replies into card texts, chart columns and the
 * week's title, above all with missing, malformed and out-of-range input.
 */
import { chartColumns, progressCardFigures, weekTitle } from '../progressFigures';

/**
 * Passed in explicitly, so the results do not depend on the zone of the machine that runs the
 * tests.
 */
const BERLIN = 'Europe/Berlin';

describe('the progress cards', () => {
  it.each([
    ['before the first reply', null, ['0', '0'], ['N/A', '0']],
    ['after a failed reply', {}, ['0', '0'], ['N/A', '0']],
    [
      'a reply',
      { currentStreak: 5, bestStreak: 8, currentProgress: 0.876, bestProgress: 1 },
      ['5', '8'],
      ['87', '100'],
    ],
    // 0.29 × 100 is 28.999999999999996 in binary.
    [
      'rates that multiply badly',
      { currentProgress: 0.29, bestProgress: 0.57 },
      ['0', '0'],
      ['29', '57'],
    ],
    [
      'fields of the wrong type',
      { currentStreak: '5', currentProgress: null },
      ['0', '0'],
      ['N/A', '0'],
    ],
  ])('%s', (_case, data, [streak, bestStreak], [rate, bestRate]) => {
    expect(progressCardFigures(data)).toEqual({
      streak: { large: streak, count: bestStreak },
      rewards: { large: rate, count: bestRate },
    });
  });
});

describe('the weekly chart', () => {
  const day = (timestamp: unknown, overallEffectiveness: unknown) => ({
    timestamp,
    overallEffectiveness,
  });

  it('reads the days by position from Sunday, whatever day the first entry is', () => {
    // Midnight in Berlin is still 2 June in UTC, so a date worked out in the wrong zone would
    // show.
    const monday = Date.parse('2024-06-03T00:00:00+02:00');
    const columns = chartColumns(
      [day(monday, 0.456), day('2024-06-04T00:00:00+02:00', 0.29), null, day(monday, 1.5)],
      BERLIN,
    );
    // The entry of Monday 3 June stands first and is therefore labelled Sun. Shares are cut, not
    // rounded: 0.456 gives 45 and a bar of 54 out of 120, and 0.29 gives 34 from 34.8.
    expect(columns.map((c) => [c.day, c.percent, c.barHeight, c.date])).toEqual([
      ['Sun', 45, 54, '3 Jun'],
      ['Mon', 29, 34, '4 Jun'],
      ['Tues', 0, 0, ''],
      ['Wed', 150, 120, '3 Jun'], // the bar stays inside its track
      ['Thurs', 0, 0, ''],
      ['Fri', 0, 0, ''],
      ['Sat', 0, 0, ''],
    ]);
  });

  it('shows seven empty days before the first reply', () => {
    expect(chartColumns(null, BERLIN).map((c) => c.percent)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // Both weeks run from Sunday to Saturday in Berlin. Summer time ends within the second, so it
  // starts at 22:00 UTC but ends just before 23:00.
  it.each([
    ['2024-06-01T22:00:00Z', '2024-06-08T21:59:59.999Z', '2 - 8 Jun'],
    ['2024-10-26T22:00:00Z', '2024-11-02T22:59:59.999Z', '27 - 2 Nov'],
  ])('titles the week from %s "%s"', (start, end, title) => {
    expect(weekTitle(Date.parse(start), Date.parse(end), BERLIN)).toBe(title);
  });
});
