/*
 * Sends the weekly loads and the activities request through the app's API client to a stub server,
 * then checks the request paths, the parsed replies and what lands in the store. The overlap tests
 * replace the calls with promises they settle by hand, so that they control the order of replies.
 * The client, the stub and the platform fakes are shared, so recorded requests and fake state are
 * cleared before each test. The stub's handler is not cleared: a test that sends a request sets
 * its own first.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeLocalization } from '@/platform/localization/fake';
import { api, clearClientTokens, clearSignedInState, setupTokenRefresher } from '@/services/api';
import {
  deferred,
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
} from '@/services/api/testing/serviceStub';
import { setUserId } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import {
  createProgressLoads,
  fetchMetrics,
  getRecentActivities,
  getUserProgress,
  type DailyEffectiveness,
  type WeeklyReply,
} from '..';

let stub: ServiceStub;

beforeAll(async () => {
  stub = await startServiceStub();
  useNodeHttp(api);
  setupTokenRefresher();
});

afterAll(() => stub.close());

beforeEach(() => {
  api.defaults.baseURL = stub.url;
  // Emptied in place, so the stub goes on recording into the same array and `requests[0]` is the
  // current test's first request.
  stub.requests.length = 0;
  fakeLocalization.reset();
  fakeKeyValueStore.reset();
});

function signedInStore() {
  const handle = createTestStore();
  // Without a user id the weekly loads resolve to nothing and send no request.
  handle.store.dispatch(setUserId('u1'));
  return handle.store;
}

describe('the weekly loads', () => {
  it('asks for the current week in the device zone, in whole seconds', async () => {
    // Pins the clock to a Thursday. `setTimeout` stays real because a faked one fires only when
    // the test advances it, which this test never does.
    jest.useFakeTimers({ now: Date.parse('2024-06-06T09:30:00Z'), doNotFake: ['setTimeout'] });
    try {
      const store = signedInStore();
      stub.handler = () => ({ status: 200, body: { currentStreak: 3, bestStreak: 'x' } });
      await store.dispatch(fetchMetrics());
      // Berlin is at UTC+2 in June, so the week starts on Sunday 2 June at 00:00 local time,
      // 1717279200. It ends at 1717883999999 ms, which is truncated to 1717883999.
      expect(stub.requests.map((r) => r.path)).toEqual([
        'v2/clients/u1/NFB/progress/metrics?startDate=1717279200&endDate=1717883999&timeZone=Europe%2FBerlin',
      ]);
      // A field of the wrong type is dropped where the reply enters.
      expect(store.getState().userProgressReducer.metrics.data).toEqual({ currentStreak: 3 });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a reply that is not a record', { status: 200, body: [1, 2] }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('records %s as a failed load', async (_case, reply) => {
    const store = signedInStore();
    stub.handler = () => reply;
    await store.dispatch(fetchMetrics());
    // A failed load leaves an empty record in `data`, whereas a dropped reply leaves it null, as
    // the sign-out tests below show.
    expect(store.getState().userProgressReducer.metrics).toEqual({
      loading: false,
      error: true,
      data: {},
    });
  });

  it('keeps the days at their positions, whatever their shape', async () => {
    stub.handler = () => ({
      status: 200,
      body: [
        { timestamp: '2024-06-02T00:00:00+02:00', overallEffectiveness: 0.5 },
        null,
        { timestamp: 1717452000000, overallEffectiveness: 'high' },
      ],
    });
    const reply = await getUserProgress('u1', 0, 1, 'UTC');
    // The unusable second entry becomes a day of nulls. Filtering it out would move the third day
    // into the second place, and the chart reads days by position.
    expect(reply?.data).toEqual([
      { timestamp: 1717279200000, overallEffectiveness: 0.5 },
      { timestamp: null, overallEffectiveness: null },
      { timestamp: 1717452000000, overallEffectiveness: null },
    ]);
  });
});

describe('overlapping loads', () => {
  type Reply = WeeklyReply<DailyEffectiveness[]> | undefined;
  const day = (value: number) => [{ timestamp: 0, overallEffectiveness: value }];

  // Each call to `getUserProgress` adds an unsettled reply to `held`, in the order of the calls,
  // so a test can answer the second request before the first.
  function loadsWithHeldReplies() {
    const held: { start: number; reply: ReturnType<typeof deferred<Reply>> }[] = [];
    let signedIn = true;
    const loads = createProgressLoads({
      now: () => 0,
      timeZone: () => 'UTC',
      getUserMetrics: async () => undefined,
      getUserProgress: (_user, start) => {
        const reply = deferred<Reply>();
        held.push({ start, reply });
        return reply.promise;
      },
      // Takes the state when the load is created and checks it again when the reply arrives, so a
      // sign-out in between makes the check false.
      signInGuard: () => {
        const at = signedIn;
        return () => at && signedIn;
      },
    });
    return { loads, held, signOut: () => (signedIn = false) };
  }

  it('keeps the newest week when an older reply comes last', async () => {
    const store = signedInStore();
    const { loads, held } = loadsWithHeldReplies();
    // The tickets are drawn when the actions are created: 1 for this load, 2 for the next. When
    // the late 0.9 arrives, 1 is no longer the newest, so 0.4 stays.
    const older = store.dispatch(loads.fetchProgress(1, 2));
    const newer = store.dispatch(loads.fetchProgress(3, 4));
    held[1].reply.resolve({ status: 200, data: day(0.4) });
    await newer;
    held[0].reply.resolve({ status: 200, data: day(0.9) });
    // Waits until the late reply has been handled; checking the store earlier would prove nothing
    // about it.
    await older;
    expect(store.getState().userProgressReducer.progress).toEqual({
      loading: false,
      error: false,
      data: day(0.4),
    });
  });

  it('drops a reply that comes after a sign-out', async () => {
    const store = signedInStore();
    const { loads, held, signOut } = loadsWithHeldReplies();
    const load = store.dispatch(loads.fetchProgress(1, 2));
    signOut();
    held[0].reply.resolve({ status: 200, data: day(0.9) });
    await load;
    expect(store.getState().userProgressReducer.progress.data).toBeNull();
  });
});

describe('the activities page', () => {
  it('asks for ten from an offset, newest first, and counts entries it cannot use', async () => {
    stub.handler = () => ({
      status: 200,
      body: {
        activities: [
          {
            type: 'protocol',
            status: 'COMPLETE',
            name: 'Alpha',
            completedDate: '2024-06-03T08:15:00.000Z',
            percentReinforcement: null,
          },
          'junk',
        ],
      },
    });
    const page = await getRecentActivities({
      userId: 'u 1',
      startFrom: 10,
      sortKey: 'completedDate',
      sortOrder: 'descending',
    });
    expect(stub.requests[0].path).toBe(
      'v2/client/u%201/activities?limit=10&startFrom=10&sortKey=completedDate&sortOrder=descending',
    );
    // `received` counts the junk entry too. The next page must start at 10 + 2 = 12; stepping by
    // the one usable activity would give 11 and fetch an entry again.
    expect(page).toEqual({
      activities: [
        {
          type: 'protocol',
          status: 'COMPLETE',
          name: 'Alpha',
          completedDate: Date.parse('2024-06-03T08:15:00.000Z'),
          percentReinforcement: null,
        },
      ],
      received: 2,
    });
  });

  // Unlike the weekly calls, which turn a failure into `undefined`, this one lets the error reach
  // its caller.
  it.each([
    ['a reply without a list', { status: 200, body: { items: [] } }],
    ['a refusal', { status: 404, body: { message: 'no' } }],
  ])('rejects %s', async (_case, reply) => {
    stub.handler = () => reply;
    await expect(
      getRecentActivities({
        userId: 'u1',
        startFrom: 0,
        sortKey: 'completedDate',
        sortOrder: 'descending',
      }),
    ).rejects.toThrow();
  });
});

// Last: the app's own sign-out makes every load of before it stale.
it('drops the current week after the app signs out', async () => {
  const store = signedInStore();
  const held = deferred<{ status: number; body: unknown }>();
  // The unsettled promise keeps the request open, so the sign-out below happens while the load is
  // still waiting.
  stub.handler = () => held.promise;
  const load = store.dispatch(fetchMetrics());
  clearClientTokens();
  clearSignedInState(store.dispatch);
  held.resolve({ status: 200, body: { currentStreak: 9 } });
  await load;
  expect(store.getState().userProgressReducer.metrics.data).toBeNull();
});
