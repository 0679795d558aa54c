/*
 * Checks the weekly progress figures and the paged activity log against the seeded runs, with the
 * harness clock at a fixed moment. The tests only read, so one harness and one signed-in client
 * serve them all. Week bounds are computed as epoch seconds and sent together with a time zone,
 * because the zone decides which day a run falls on.
 */
import { startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';
import { SEEDED_PROGRESS } from '../progress/seedRuns';

let h: Harness;
let client: SignedIn;

// The harness's clock stands at Thursday 1 May 2025, 09:00 UTC (05:00 in New York).
beforeAll(async () => {
  h = await startHarness();
  client = await h.signIn();
});

afterAll(() => h.close());

const seconds = (iso: string) => Date.parse(iso) / 1000;
/**
 * A week runs from Sunday 00:00:00 to Saturday 23:59:59 in New York, which is four hours behind
 * UTC on these dates. Both ends are epoch seconds, and the end is the last second that belongs to
 * the week.
 */
const THIS_WEEK = { start: seconds('2025-04-27T04:00:00Z'), end: seconds('2025-05-04T03:59:59Z') };
const LAST_WEEK = { start: seconds('2025-04-20T04:00:00Z'), end: seconds('2025-04-27T03:59:59Z') };

const weekly = (what: string, week: { start: number; end: number }, zone = 'America/New_York') =>
  h.call(
    'GET',
    `/us/v2/clients/${client.user.userId}/NFB/progress/${what}?startDate=${week.start}&endDate=${week.end}&timeZone=${encodeURIComponent(zone)}`,
    { as: client },
  );

describe('weekly progress', () => {
  it('counts the streaks of days with a completed run in the asked zone', async () => {
    const reply = await weekly('metrics', THIS_WEEK);
    expect(reply.statusCode).toBe(200);
    const metrics = reply.json();
    expect(metrics).toMatchObject({
      currentStreak: SEEDED_PROGRESS.currentStreak,
      bestStreak: SEEDED_PROGRESS.bestStreak,
    });
    // 4.91 equals the sum of the eight non-zero daily values in the table below, 2.50 for this
    // week and 2.41 for the last, so the expected value is about 0.614.
    expect(metrics.currentProgress).toBeCloseTo(4.91 / 8, 3);
    expect(metrics.bestProgress).toBeGreaterThanOrEqual(metrics.currentProgress);
  });

  // The list has seven entries whatever happened, with 0 for a day without a value. This week's
  // last two zeros are Friday and Saturday, which the clock has not reached.
  it.each([
    ['this week', THIS_WEEK, [0, 0.29, 0.81, 0.68, 0.72, 0, 0]],
    ['last week', LAST_WEEK, [0.52, 0.7, 0.61, 0.58, 0, 0, 0]],
  ])('gives the protocols of %s day by day from Sunday', async (_case, week, values) => {
    const days = (await weekly('dailyProtocolEffectiveness', week)).json();
    expect(days.map((d: { overallEffectiveness: number }) => d.overallEffectiveness)).toEqual(
      values,
    );
    expect(days[0].timestamp).toBe(new Date(week.start * 1000).toISOString());
  });

  it.each([
    ['an unknown zone', `startDate=1&endDate=2&timeZone=Mars%2FOlympus`],
    ['an end before the start', `startDate=5&endDate=2&timeZone=UTC`],
    ['a date that is no number', `startDate=soon&endDate=2&timeZone=UTC`],
  ])('refuses %s', async (_case, query) => {
    const reply = await h.call(
      'GET',
      `/us/v2/clients/${client.user.userId}/NFB/progress/metrics?${query}`,
      { as: client },
    );
    expect(reply.statusCode).toBe(400);
  });
});

describe('the activity log', () => {
  const page = (startFrom: number, extra = '') =>
    h.call(
      'GET',
      `/us/v2/client/${client.user.userId}/activities?limit=10&startFrom=${startFrom}&sortKey=completedDate&sortOrder=descending${extra}`,
      { as: client },
    );

  it('pages through every seeded run, newest first, and then answers none', async () => {
    const pages = [];
    // The seed holds 25 runs, so the third page is short and an offset of 30, past the end,
    // answers an empty list and no error.
    for (const startFrom of [0, 10, 20, 30]) pages.push((await page(startFrom)).json().activities);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    expect(all).toHaveLength(SEEDED_PROGRESS.runs);
    const times = all.map((a: { completedDate: string }) => Date.parse(a.completedDate));
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const kinds = new Set(
      all.map((a: { type: string; status: string }) => `${a.type} ${a.status}`),
    );
    expect(kinds.size).toBe(6);
    expect(
      all.filter((a: { percentReinforcement: unknown }) => a.percentReinforcement === null),
    ).toHaveLength(1);
  });

  it.each([
    ['another client', `/us/v2/client/someone-else/activities?limit=10&startFrom=0`, 403],
    ['a page of none', `/us/v2/client/CLIENT/activities?limit=0&startFrom=0`, 400],
    [
      'an unknown sort key',
      `/us/v2/client/CLIENT/activities?limit=10&startFrom=0&sortKey=name`,
      400,
    ],
  ])('refuses %s', async (_case, url, status) => {
    // CLIENT is a placeholder because the table is built before anyone has signed in. The address
    // of the other client does not contain it and stays as it is.
    const reply = await h.call('GET', url.replace('CLIENT', client.user.userId), { as: client });
    expect(reply.statusCode).toBe(status);
  });
});
