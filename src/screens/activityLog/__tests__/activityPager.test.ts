/*
 * Checks the pager's requests and states against a stub service, and then the texts and pictures
 * of a card. The stub records each query, so most paging tests compare the list of offsets asked
 * for. Tests that need a failure or a delay replace the stub's answer for a single call, after
 * which it answers normally again.
 */
import { deferred } from '@/services/api/testing/serviceStub';
import type { ActivitiesPage, ActivitiesQuery, ActivityRecord } from '@/services/progress';

import { activityLogCard } from '../activityLogCard';
import { ActivityPager, type ActivityLogState, type ListMetrics } from '../activityPager';

/**
 * The number appears in both name and date, so a test can tell from the name which run landed
 * where.
 */
const run = (n: number): ActivityRecord => ({
  type: 'protocol',
  status: 'COMPLETE',
  name: `Run ${n}`,
  completedDate: n,
  percentReinforcement: 0.5,
});

/** A service holding `total` runs, answering pages of ten. */
function service(total: number) {
  // Runs count from 1 while offsets count from 0: offset 10 begins with "Run 11".
  const runs = Array.from({ length: total }, (_, i) => run(i + 1));
  const queries: ActivitiesQuery[] = [];
  const getRecentActivities = jest.fn(async (query: ActivitiesQuery): Promise<ActivitiesPage> => {
    queries.push(query);
    // Past the last run the slice is empty, which is how the pager learns that nothing is left:
    // with 25 runs, offset 20 gives five and offset 25 none.
    const activities = runs.slice(query.startFrom, query.startFrom + 10);
    return { activities, received: activities.length };
  });
  return { getRecentActivities, queries };
}

function pagerOver(getRecentActivities: (q: ActivitiesQuery) => Promise<ActivitiesPage>) {
  const states: ActivityLogState[] = [];
  const pager = new ActivityPager({
    // The stored and the signed-in id differ on purpose, so that a query shows which of the two it
    // was built from.
    readStoredUserId: async () => 'stored-u',
    signedInUserId: () => 'u1',
    getRecentActivities,
    leave: () => undefined,
    // Keeps each state in order, so a test can look at one that is soon replaced.
    onChange: (state) => states.push(state),
  });
  return { pager, states };
}

/**
 * The lower edge of the window is at 500 + 300 = 800, just 15 short of the content's 815.
 */
const AT_END: ListMetrics = { offset: 500, visibleHeight: 300, contentHeight: 815 };
/**
 * Here the lower edge is at 400 + 300 = 700, still 200 short of 900.
 */
const NOT_AT_END: ListMetrics = { offset: 400, visibleHeight: 300, contentHeight: 900 };
/** A window taller than ten cards: the list cannot scroll at all. */
const FITS: ListMetrics = { offset: 0, visibleHeight: 1400, contentHeight: 900 };

const names = (pager: ActivityPager) => pager.current.list?.map((r) => r.name);

describe('paging the activity log', () => {
  // The third column lists the expected offsets. A short page does not end the paging, an empty
  // answer to `loadMore` does: 25 runs need a fourth query at 25. With no run at all, the empty
  // first page is followed by one more query at 0.
  it.each([
    ['25 runs', 25, [0, 10, 20, 25], 25],
    ['exactly 10 runs', 10, [0, 10], 10],
    ['no run', 0, [0, 0], 0],
  ])('with %s asks from each offset in turn, then stops', async (_case, total, offsets, shown) => {
    const { getRecentActivities, queries } = service(total);
    const { pager } = pagerOver(getRecentActivities);
    await pager.startOver();
    // Six calls are more than any case needs, so the extra ones prove that the pager has stopped
    // asking.
    for (let i = 0; i < 6; i += 1) await pager.loadMore(AT_END);
    expect(queries.map((q) => q.startFrom)).toEqual(offsets);
    expect(queries[0]).toEqual({
      userId: 'stored-u',
      startFrom: 0,
      sortKey: 'completedDate',
      sortOrder: 'descending',
    });
    // The first query used the stored id; the later pages use the signed-in one.
    expect(queries.slice(1).every((q) => q.userId === 'u1')).toBe(true);
    expect(pager.current.list).toHaveLength(shown);
    expect(pager.current.moreToCome).toBe(false);
  });

  it('asks only near the end, and one page at a time', async () => {
    const { getRecentActivities, queries } = service(25);
    const { pager } = pagerOver(getRecentActivities);
    await pager.startOver();
    await pager.loadMore(NOT_AT_END);
    expect(queries).toHaveLength(1);
    // Both calls are made before the first page can arrive, so the second finds a load under way
    // and sends nothing.
    await Promise.all([pager.loadMore(AT_END), pager.loadMore(AT_END)]);
    expect(queries.map((q) => q.startFrom)).toEqual([0, 10]);
  });

  it('reaches every page when the list is too short to scroll', async () => {
    const { getRecentActivities, queries } = service(25);
    const { pager } = pagerOver(getRecentActivities);
    await pager.startOver();
    // The list's content changes size after each page; no scroll event ever comes.
    for (let i = 0; i < 4; i += 1) await pager.loadMore(FITS);
    // The window always reaches past the content, so each call loads a page until the empty answer
    // at 25.
    expect(queries.map((q) => q.startFrom)).toEqual([0, 10, 20, 25]);
    expect(names(pager)?.slice(9, 12)).toEqual(['Run 10', 'Run 11', 'Run 12']);
  });

  it('asks for the same page again after a failed one', async () => {
    const { getRecentActivities, queries } = service(25);
    // The first page holds a single run, which makes the next offset 1. The second answer fails,
    // and the third call, back on the normal stub, must ask from 1 again.
    getRecentActivities.mockImplementationOnce(async (q) => {
      queries.push(q);
      return { activities: [run(1)], received: 1 };
    });
    getRecentActivities.mockImplementationOnce(async (q) => {
      queries.push(q);
      throw new Error('offline');
    });
    const { pager } = pagerOver(getRecentActivities);
    await pager.startOver();
    await pager.loadMore(AT_END);
    await pager.loadMore(AT_END);
    expect(queries.map((q) => q.startFrom)).toEqual([0, 1, 1]);
    expect(pager.current).toMatchObject({ loadingMore: false, moreToCome: true });
  });

  it('keeps the busy state after a failed first page, until it starts over', async () => {
    const { getRecentActivities } = service(25);
    getRecentActivities.mockRejectedValueOnce(new Error('offline'));
    const { pager } = pagerOver(getRecentActivities);
    await pager.startOver();
    // With no first page there is nothing to continue from, so `loadMore` sends no query even at
    // the end of the list.
    await pager.loadMore(AT_END);
    expect(pager.current.list).toBeNull();
    expect(getRecentActivities).toHaveBeenCalledTimes(1);
    await pager.startOver();
    expect(pager.current.list).toHaveLength(10);
  });

  it('starting over drops a page still on its way', async () => {
    const held = deferred<ActivitiesPage>();
    const { getRecentActivities, queries } = service(25);
    const { pager, states } = pagerOver(getRecentActivities);
    await pager.startOver();
    // This answer stays open until the test resolves it, and it records no query, so `queries`
    // holds just the normal ones.
    getRecentActivities.mockImplementationOnce(() => held.promise);
    const late = pager.loadMore(AT_END);
    const again = pager.startOver();
    // Checked before awaiting `again`: the old list must be gone as soon as `startOver` is called,
    // not when its page arrives.
    expect(states.at(-1)).toEqual({ list: null, loadingMore: false, moreToCome: true });
    await again;
    // The old page arrives after the new list is in place, the order in which a stale answer could
    // do harm.
    held.resolve({ activities: [run(99)], received: 1 });
    await late;
    expect(pager.current.list).toHaveLength(10);
    expect(names(pager)).not.toContain('Run 99');
    // The next page starts after the new list, not after the dropped one.
    await pager.loadMore(AT_END);
    expect(queries.at(-1)?.startFrom).toBe(10);
  });

  it('sends the client back to sign in when no record is stored', async () => {
    const { getRecentActivities } = service(25);
    const leave = jest.fn();
    const pager = new ActivityPager({
      // Only the stored id is missing. The signed-in id is still there and must not be used in its
      // place.
      readStoredUserId: async () => null,
      signedInUserId: () => 'u1',
      getRecentActivities,
      leave,
      onChange: () => undefined,
    });
    await pager.startOver();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(getRecentActivities).not.toHaveBeenCalled();
    expect(pager.current.list).toBeNull();
  });
});

describe('a card of the activity log', () => {
  const record = (type: string, status: string, percentReinforcement: number | null) => ({
    type,
    status,
    name: 'Alpha',
    completedDate: Date.parse('2024-06-03T06:05:00Z'),
    percentReinforcement,
  });

  // The picture depends on the type alone, whereas the title also looks at the status. Both
  // "PARTIAL" and "INCOMPLETE" count as partial, and a type that is neither assessment nor
  // protocol gets a protocol's title with its own picture.
  it.each([
    ['assessment', 'COMPLETE', 'Completed an Assessment', 'questionnaireComplete'],
    ['assessment', 'PARTIAL', 'Partial Assessment', 'questionnaireComplete'],
    ['protocol', 'COMPLETE', 'Completed a Protocol', 'sessionComplete'],
    ['protocol', 'INCOMPLETE', 'Partial Protocol', 'sessionComplete'],
    ['biofeedback', 'COMPLETE', 'Completed a Protocol', 'sessionInProgress'],
    ['biofeedback', 'INCOMPLETE', 'Partial Protocol', 'sessionInProgress'],
  ])('%s %s is titled "%s"', (type, status, title, picture) => {
    expect(activityLogCard(record(type, status, 0.5), 'UTC')).toMatchObject({ title, picture });
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so this row would catch a score that is
  // cut off instead of rounded. A null rate must stay null, since the row then leaves the score
  // out.
  it.each([
    [0.4567, '45.67%'],
    [0.29, '29.00%'],
    [null, null],
  ])('a reward rate of %s shows %s', (rate, score) => {
    expect(activityLogCard(record('protocol', 'COMPLETE', rate), 'UTC').score).toBe(score);
  });

  it('writes the end in the device zone', () => {
    // Toronto is four hours behind UTC in June, so 06:05 UTC becomes 2:05 AM on the same day.
    expect(activityLogCard(record('protocol', 'COMPLETE', null), 'America/Toronto')).toMatchObject({
      date: '2024/06/03',
      time: '2:05 AM',
    });
  });
});
