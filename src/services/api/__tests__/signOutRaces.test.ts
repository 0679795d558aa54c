/*
 * Checks that a sign-out stays final when work begun before it ends afterwards, be it a renewal
 * that succeeds late or a request that is refused late. Deferred stub replies hold the early work
 * open, the sign-out happens, and then the reply is released. The harness supplies the signed-in
 * store, the stub and the sign-in callback, and expectSignedOut looks through the places where a
 * token or client data could have come back.
 */
import { fakeSecureStore } from '@/platform/secureStore/fake';
import {
  fetchConnectedAppsSuccess,
  fetchMetricsSuccess,
  initialConnectedAppsState,
  initialUserProgressState,
} from '@/store';

import { api, bootToLoginPage, halcApi, SignedOutError, tokenRenewalState } from '..';
import { deferred, eventually, type StubReply } from '../testing/serviceStub';
import { bearer, tokenExpiringIn, setUpSignedInHarness } from '../testing/signedInHarness';

// Failed requests are logged through addLog, so it is replaced by a stub that resolves at once.
jest.mock('../../log', () => ({ addLog: jest.fn(async () => undefined) }));

const h = setUpSignedInHarness();
const NEW = tokenExpiringIn(7200);
const ok = (body: unknown = {}): StubReply => ({ status: 200, body });

/**
 * Compares whole slices with their initial state, so a single figure or app left over from the
 * last client fails the test. Headers of both clients are checked because a renewal writes its
 * token to both.
 */
function expectSignedOut(): void {
  const state = h.handle.store.getState();
  expect(state.authReducer.token).toBeNull();
  expect(state.userInfoReducer.userInfo).toBeNull();
  // The next client sees none of this one's figures or apps.
  expect(state.userProgressReducer).toEqual(initialUserProgressState);
  expect(state.connectedApps).toEqual(initialConnectedAppsState);
  expect(api.defaults.headers.common.Authorization).toBeUndefined();
  expect(halcApi.defaults.headers.common.Authorization).toBeUndefined();
  expect(fakeSecureStore.entries.has('token')).toBe(false);
}

afterEach(() => {
  // Covers renewals ahead of a request as well as those after a refusal; a flag left set would
  // change what the next test's requests do.
  expect(tokenRenewalState()).toEqual({
    isRefreshingAhead: false,
    isRefreshing: false,
    waitingRequests: 0,
  });
});

describe('a renewal that ends after a forced sign-out', () => {
  it('puts no token back when a proactive renewal is released after a reactive one failed', async () => {
    // With 60 seconds left the token is close enough to expiry to be renewed before the request is
    // sent.
    const expiring = tokenExpiringIn(60);
    h.signIn(expiring);
    const slowRenewal = deferred<StubReply>();
    let renewals = 0;
    h.stub.handler = (r) => {
      if (r.path !== 'renewToken') return r.path === 'refused' ? { status: 401, body: {} } : ok();
      renewals += 1;
      // The first renewal call stays open, and the second, caused by the refused request, fails
      // with a 401. The counter is needed because both go to the same path.
      return renewals === 1 ? slowRenewal.promise : { status: 401, body: { message: 'Invalid' } };
    };

    // The first call renews ahead and waits; the second goes out meanwhile with the old token,
    // is refused, and its own renewal fails: the forced sign-out.
    const first = api.get('first').catch((error: unknown) => error);
    // The renewal ahead must be in flight before the second request is made, or that request would
    // start it itself.
    await eventually(() => expect(h.stub.requestsTo('renewToken')).toHaveLength(1));
    await expect(api.get('refused')).rejects.toMatchObject({ response: { status: 401 } });
    expect(h.showSignIn).toHaveBeenCalledTimes(1);
    // The stored tokens are removed in the background, after the refused call has already
    // rejected, so the removal is polled for.
    await eventually(() => expect(fakeSecureStore.entries.has('refreshToken')).toBe(false));

    // The late answer is a success with a usable token, the case in which a session could come
    // back to life.
    slowRenewal.resolve(ok({ accessToken: NEW }));

    expect(await first).toBeInstanceOf(SignedOutError);
    expectSignedOut();
    // The late renewal sent nothing with its token and signed nobody out a second time.
    expect(h.stub.requests.some((r) => r.authorization === bearer(NEW))).toBe(false);
    expect(h.stub.requestsTo('first')).toHaveLength(0);
    expect(h.showSignIn).toHaveBeenCalledTimes(1);
  });

  it('renews no refusal of a request that was sent before the sign-out', async () => {
    // An hour of validity keeps the renewal ahead out of this test, so a call to renewToken could
    // come only from the refusal.
    const token = tokenExpiringIn(3600);
    h.signIn(token);
    // Fills both slices first; otherwise the comparison with their initial state would pass
    // without any reset.
    h.handle.store.dispatch(fetchMetricsSuccess({ currentStreak: 4 }));
    h.handle.store.dispatch(fetchConnectedAppsSuccess({ appsNames: ['Neurosity'] }));
    const reply = deferred<StubReply>();
    // A renewal would succeed if it were tried, so the refused request below shows that none was
    // attempted.
    h.stub.handler = (r) => (r.path === 'slow' ? reply.promise : ok({ accessToken: NEW }));

    const slow = api.get('slow').catch((error: unknown) => error);
    await eventually(() => expect(h.stub.requestsTo('slow')).toHaveLength(1));
    bootToLoginPage();
    reply.resolve({ status: 401, body: { message: 'Token expired' } });

    expect(await slow).toMatchObject({ response: { status: 401 } });
    expect(h.stub.requestsTo('renewToken')).toHaveLength(0);
    // The one call comes from bootToLoginPage itself; the late refusal adds no second one.
    expect(h.showSignIn).toHaveBeenCalledTimes(1);
    expectSignedOut();
  });
});
