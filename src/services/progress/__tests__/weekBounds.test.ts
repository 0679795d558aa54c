import { shiftWeeks, toSeconds, weekBounds } from '../weekBounds';

const at = (iso: string) => Date.parse(iso);
const hours = (ms: number) => ms / 3_600_000;

describe('week bounds', () => {
  it.each([
    // zone, a moment of the week, start s, end s, length in hours
    ['Europe/Berlin', '2024-06-05T12:00:00Z', 1717279200, 1717883999, 168],
    ['Europe/Berlin', '2024-06-01T22:00:00Z', 1717279200, 1717883999, 168], // Sunday 00:00 local
    ['Europe/Berlin', '2024-06-08T21:59:59.999Z', 1717279200, 1717883999, 168], // Saturday's end
    ['America/Toronto', '2024-11-06T15:00:00Z', 1730606400, 1731214799, 169], // clocks go back
    ['Europe/Berlin', '2024-04-03T12:00:00Z', 1711839600, 1712440799, 167], // clocks go forward
    ['Asia/Kolkata', '2024-06-05T12:00:00Z', 1717266600, 1717871399, 168],
    ['Pacific/Auckland', '2024-06-01T13:00:00Z', 1717243200, 1717847999, 168], // Sunday there
  ])('in %s, %s lies in the week %i to %i', (zone, moment, start, end, length) => {
    const week = weekBounds(at(moment), zone);
    expect([toSeconds(week.start), toSeconds(week.end)]).toEqual([start, end]);
    expect(hours(week.end + 1 - week.start)).toBe(length);
  });

  it('steps by calendar weeks, so a step over a daylight-saving change keeps the week', () => {
    // Sunday 7 April 2024, 00:30 in Berlin, just after the week that lost an hour: 168 hours
    // back would be Saturday 23:30, a week too far.
    const moment = at('2024-04-06T22:30:00Z');
    const back = shiftWeeks(moment, -1, 'Europe/Berlin');
    expect(weekBounds(back, 'Europe/Berlin').start).toBe(at('2024-03-30T23:00:00Z'));
    expect(shiftWeeks(back, 1, 'Europe/Berlin')).toBe(moment);
  });
});
