/*
 * Runs the sibling client against a local HTTP stub and checks how it renews a refused token and
 * how it maps star tables and metrics to service fields. A refused call goes through the fake user
 * pool for a new token and is then resent, while calls refused in the meantime wait for that same
 * renewal. The store, the stub and the fakes are shared by the tests, so beforeEach puts them back
 * to access token T0 and refresh token R1. The stub's handler is not reset there, so each test
 * sets its own before it sends anything.
 */
import { buildConfig } from '@/config/buildConfig';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakePoolSession, fakeUserPool } from '@/platform/userPool/fake';
import { setToken } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import {
  api,
  emptyStarTable,
  getStars,
  halcApi,
  saveMetrics,
  saveStars,
  setAuthToken,
  setHalcAuthToken,
  siblingRenewalState,
  bindSignedInState,
  bootToLoginPage,
} from '..';
import {
  deferred,
  eventually,
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
  type StubReply,
} from '../testing/serviceStub';

// The app's store and the way back to sign-in, as the root binds them.
const { store } = createTestStore();
const navigate = jest.fn();
bindSignedInState({ dispatch: store.dispatch, showSignIn: () => navigate('Auth') });

let stub: ServiceStub;

beforeAll(async () => {
  stub = await startServiceStub();
  // The stub's address is known only once it is listening, so the base address is set here and not
  // at import. The halcrest/ suffix comes back in the paths that the tests compare.
  buildConfig.HAL_CREST_DEV_API = `${stub.url}halcrest/`;
  useNodeHttp(halcApi);
  // With one socket the stub sees one request at a time, in the order they were made. The exact
  // request lists below depend on this; with parallel sockets the GET could arrive before the PUT.
  halcApi.defaults.httpAgent.maxSockets = 1;
});

afterAll(() => stub.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the recorded list in place, since one stub serves the whole file and requests of an
  // earlier test would upset the counts.
  stub.requests.length = 0;
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  fakeUserPool.reset();
  jest.mocked(navigate).mockClear();
  fakeSecureStore.entries.set('refreshToken', 'R1');
  fakeSecureStore.entries.set('token', 'T0');
  // The same token goes into the secure store, the app store and the headers of both clients, so a
  // test can tell which of these places a renewal has changed.
  store.dispatch(setToken('T0'));
  setAuthToken('T0');
  setHalcAuthToken('T0');
});

afterEach(() => {
  // Renewal state belongs to the module and outlives a test. A renewal still running, or a request
  // still queued, would make the next test wait or skip its own renewal, so it has to be idle
  // here.
  expect(siblingRenewalState()).toEqual({ isRefreshing: false, waitingRequests: 0 });
  jest.restoreAllMocks();
});

/**
 * Builds a stub handler around one accepted token. With 'T1', a request carrying Bearer T0 gets a
 * 403 and its resend with Bearer T1 gets a 200.
 */
const starsRefusedUnless = (token: string) => (r: { authorization?: string }) =>
  r.authorization === `Bearer ${token}` ? { status: 200, body: {} } : { status: 403, body: {} };

describe('sibling token renewal', () => {
  it('refreshes the pool session once for two refusals and resends both with the new token', async () => {
    // Holds the pool's answer back until both calls have been refused. Without it the renewal
    // could finish before the second refusal, and nothing would ever be seen waiting.
    const refreshed = deferred<void>();
    const user = fakeUserPool.signIn('ada');
    user.refresh = async () => {
      await refreshed.promise;
      return fakePoolSession({ accessToken: 'T1', refreshToken: 'R2' });
    };
    stub.handler = starsRefusedUnless('T1');

    const first = saveStars(emptyStarTable());
    const second = getStars();
    // Both are refused before the pool answers: the second one waits for the renewal.
    await eventually(() => expect(siblingRenewalState().waitingRequests).toBe(1));
    refreshed.resolve();
    await Promise.all([first, second]);

    // One pool call for two refusals, made with the refresh token that beforeEach put in the
    // secure store.
    expect(user.calls).toEqual([{ op: 'refreshSession', args: ['R1'] }]);
    // Both refusals come before either resend, and the resends keep the order of the first round:
    // the PUT that began the renewal, then the GET that waited.
    expect(stub.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['PUT', 'halcrest/stars', 'Bearer T0'],
      ['GET', 'halcrest/stars', 'Bearer T0'],
      ['PUT', 'halcrest/stars', 'Bearer T1'],
      ['GET', 'halcrest/stars', 'Bearer T1'],
    ]);
    // Handed back to the main client; the new refresh token is not kept.
    expect(api.defaults.headers.common.Authorization).toBe('Bearer T1');
    expect(store.getState().authReducer.token).toBe('T1');
    expect(fakeSecureStore.entries.get('token')).toBe('T1');
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('R1');
    // This renewal goes through the pool session, so the main service's renewal endpoint gets no
    // call.
    expect(stub.requests.some((r) => r.path.endsWith('renewToken'))).toBe(false);
  });

  it('fails the request that started the renewal when it is refused again, without renewing twice', async () => {
    const user = fakeUserPool.signIn('ada');
    // The handler ignores the token, so the resend is refused as well. Two refusals with a single
    // pool call show that a resent request does not start another renewal.
    stub.handler = () => ({ status: 401, body: {} });

    await expect(getStars()).rejects.toMatchObject({ response: { status: 401 } });
    expect(user.calls).toHaveLength(1);
  });

  it('renews no refusal that comes back after a sign-out, and puts no token back', async () => {
    const user = fakeUserPool.signIn('ada');
    // The pool would hand out T1 if asked, so a renewal after the sign-out would show up in the
    // calls and in the token.
    user.refresh = async () => fakePoolSession({ accessToken: 'T1', refreshToken: 'R2' });
    const reply = deferred<StubReply>();
    stub.handler = () => reply.promise;

    // Turning the rejection into a value lets the promise be awaited later without an unhandled
    // rejection in between.
    const late = getStars().catch((error: unknown) => error);
    // The request must have reached the stub before the sign-out; otherwise the test would cover a
    // request sent after it.
    await eventually(() => expect(stub.requests).toHaveLength(1));
    bootToLoginPage();
    reply.resolve({ status: 401, body: {} });

    expect(await late).toMatchObject({ response: { status: 401 } });
    expect(user.calls).toHaveLength(0);
    expect(store.getState().authReducer.token).toBeNull();
    expect(halcApi.defaults.headers.common.Authorization).toBeUndefined();
  });

  it.each([
    { failure: 'no pool user', setUp: () => undefined, message: 'no signed-in user' },
    {
      failure: 'a pool error',
      // The user exists here but its refresh throws, unlike the case above, where the reset pool
      // has no user at all.
      setUp: () => {
        fakeUserPool.signIn('ada').refresh = async () => {
          throw new Error('Refresh Token has expired');
        };
      },
      message: 'Refresh Token has expired',
    },
  ])('with $failure fails the calls and never signs the client out', async ({ setUp, message }) => {
    setUp();
    // No token in this test equals 'never', so both calls are refused and depend on the renewal.
    stub.handler = starsRefusedUnless('never');

    // allSettled waits for both calls, so the checks below also cover the one that does not start
    // the renewal.
    const results = await Promise.allSettled([saveStars(emptyStarTable()), getStars()]);

    for (const result of results) {
      expect(result).toMatchObject({
        status: 'rejected',
        reason: { message: expect.stringContaining(message) },
      });
    }
    // A failed renewal of the main client ends in a sign-out. Here the main session must stay as
    // it was: token T0 in the store and the header, R1 in the secure store, and no clearing of the
    // storage.
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().authReducer.token).toBe('T0');
    expect(fakeKeyValueStore.calls).not.toContainEqual({ op: 'clear' });
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('R1');
    expect(api.defaults.headers.common.Authorization).toBe('Bearer T0');
    expect(console.log).toHaveBeenCalledWith(
      'FAILURE TO REFRESH SESSION AFTER API FAILURE',
      expect.anything(),
    );
  });
});

describe('sibling service calls', () => {
  const ok = (body: unknown): StubReply => ({ status: 200, body });

  it('saveStars sends the 15 non-precision entries under their service fields, unchanged', async () => {
    stub.handler = () => ok({});
    const table = emptyStarTable();
    // Two entries that must be sent and one precision entry that must be left out, each with its
    // own shape of value.
    table['power shaping'] = { seated: 2, standing: 1 };
    table['Refining - T4'] = { count: 7 };
    table['precision shaping'] = { convergence: 5, divergence: 3 };

    await saveStars(table);

    const body = stub.requests[0].body as Record<string, unknown>;
    // Entries left at their empty values are sent too: the count is 15 although just two of those
    // entries were filled in.
    expect(Object.keys(body)).toHaveLength(15);
    expect(body.powerShaping).toEqual({ seated: 2, standing: 1 });
    // The service name is not simply the table name in camel case: 'Refining - T4' becomes
    // T4Refining.
    expect(body.T4Refining).toEqual({ count: 7 });
    expect(Object.keys(body).some((k) => k.startsWith('precision'))).toBe(false);
  });

  it('getStars gives zero entries for fields the reply lacks', async () => {
    // One usable field and one precision field holding a string. The string must neither break the
    // reading nor appear in the table.
    stub.handler = () =>
      ok({ focusRefining: { seated: 4, standing: 0 }, precisionRefining: 'junk' });

    const table = await getStars();

    expect(table).toEqual({
      ...emptyStarTable(),
      'focus refining': { seated: 4, standing: 0 },
    });
  });

  it.each([
    {
      activity: 'focus sharpening',
      posture: 'standing',
      type: 'STAND',
      activityType: 'focus_sharpening',
    },
    {
      activity: 'power assessment',
      posture: 'seated',
      type: 'SIT',
      activityType: 'power_assessment',
    },
    { activity: 'yoga', posture: 'lying', type: '', activityType: '' },
  ])('saveMetrics of $activity / $posture', async ({ activity, posture, type, activityType }) => {
    stub.handler = () => ok({ saved: true });

    // Three figures are given, one of them zero. The zero must arrive as 0, and meanVLF and
    // recoveryPoints, which are not given, must arrive as 0 as well.
    await saveMetrics(activity, posture, {
      'mean heart rate': 61,
      'breath points': 3,
      'mean HF': 0,
    });

    expect(stub.requests[0]).toMatchObject({ method: 'POST', path: 'halcrest/metrics' });
    expect(stub.requests[0].body).toMatchObject({
      type,
      activityType,
      heartRate: 61,
      breathingPoints: 3,
      meanHF: 0,
      meanVLF: 0,
      recoveryPoints: 0,
    });
  });
});
