/*
 * Runs the main client against a local HTTP stub and follows a token through its renewals: after a
 * refusal, ahead of expiry, and for a connection that needs a token of its own. Tokens without an
 * issuer are renewed by a service call and tokens with one through the fake user pool, and the
 * result goes to both clients, the store and the secure store. A failed renewal signs the client
 * out, and the tests check what is cleared and what is kept. The clock is fixed, so expiry is
 * exact. The interceptors are installed once for the file, and beforeEach restores the rest of the
 * shared state.
 */
import type { AxiosError } from 'axios';

import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeUserPool, fakePoolSession } from '@/platform/userPool/fake';
import { rememberCredentials, setRegion, setToken, setUserId, setUserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import {
  api,
  bindSignedInState,
  bootToLoginPage,
  currentAccessToken,
  halcApi,
  loginClient,
  setAuthToken,
  setupTokenRefresher,
  tokenRenewalState,
} from '..';
import { addLog } from '../../log';
import {
  deferred,
  eventually,
  makeToken,
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
  type StubReply,
} from '../testing/serviceStub';

// The app's store and the way back to sign-in, as the root binds them.
const { store, flush: flushStore, restored: storeRestored } = createTestStore();
const navigate = jest.fn();
bindSignedInState({ dispatch: store.dispatch, showSignIn: () => navigate('Auth') });
// Replaces the log with a mock that resolves at once, which also lets tests count the lines
// written for failed requests.
jest.mock('../../log', () => ({ addLog: jest.fn(async () => undefined) }));

const NOW_SECONDS = 1_750_000_000;
/**
 * OLD has an hour left, too long to be renewed ahead, so in tests that use it a renewal comes from
 * a refusal. NEW ends an hour later, which makes the two tokens different strings.
 */
const OLD = makeToken({ sub: 'u1', exp: NOW_SECONDS + 3600 });
const NEW = makeToken({ sub: 'u1', exp: NOW_SECONDS + 7200 });

let stub: ServiceStub;

const bearer = (token: string) => `Bearer ${token}`;
const ok = (body: unknown = {}): StubReply => ({ status: 200, body });

/** Answers the renewal call with `renewal`, and everything else by whether it carries NEW. */
function serviceAccepting(renewal: () => StubReply | Promise<StubReply>) {
  // With OLD in the header a path such as 'a' gets a 401, and its resend with NEW gets a 200 that
  // echoes the path, so replies can be matched to their requests. The renewal path is tested first
  // because that call still carries the old token.
  return (request: { path: string; authorization?: string }) =>
    request.path === 'renewToken'
      ? renewal()
      : request.authorization === bearer(NEW)
        ? ok({ path: request.path })
        : { status: 401, body: { message: 'Token expired' } };
}

/**
 * Puts the token where a sign-in leaves it: client header, store and secure store. The refresh
 * token is R1 each time, which the tests look for in renewal calls.
 */
function signedIn(token: string): void {
  setAuthToken(token);
  store.dispatch(setToken(token));
  store.dispatch(setUserId('u1'));
  store.dispatch(
    setUserInfo({ userId: 'u1', userType: 'C', firstName: 'Ada', lastName: 'L', email: 'a@b.co' }),
  );
  fakeSecureStore.entries.set('token', token);
  fakeSecureStore.entries.set('refreshToken', 'R1');
}

beforeAll(async () => {
  stub = await startServiceStub();
  // The client must use Node's HTTP adapter before the first request, since the tests work on its
  // agent and need real connections to the stub.
  useNodeHttp(api);
  setupTokenRefresher();
});

afterAll(() => stub.close());

beforeEach(() => {
  // The clock is in milliseconds and token expiry in seconds, hence the factor. Only Date.now is
  // replaced, so the timers behind polling and sockets keep running.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api.defaults.baseURL = stub.url;
  // Some tests lower this to one socket to force an order; the limit is lifted again so that it
  // does not carry over.
  api.defaults.httpAgent.maxSockets = Infinity;
  stub.requests.length = 0;
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  fakeUserPool.reset();
  jest.mocked(navigate).mockClear();
  jest.mocked(addLog).mockClear();
  // This has to follow the resets above, which would otherwise wipe the tokens it stores.
  signedIn(OLD);
});

afterEach(() => {
  // A queued request or a flag left behind would make the next test's first refusal wait for a
  // renewal that no longer exists.
  expect(tokenRenewalState()).toEqual({
    isRefreshingAhead: false,
    isRefreshing: false,
    waitingRequests: 0,
  });
  jest.restoreAllMocks();
});

describe('reactive renewal', () => {
  it('renews once for three refusals at once and resends them all, in order of arrival', async () => {
    // One socket: the three requests reach the service in the order they were made, and the
    // renewal call queues behind them, so all three are refused before it is answered.
    api.defaults.httpAgent.maxSockets = 1;
    stub.handler = serviceAccepting(() => ok({ accessToken: NEW }));

    const replies = await Promise.all(['a', 'b', 'c'].map((path) => api.get(path)));

    expect(replies.map((r) => r.data.path)).toEqual(['a', 'b', 'c']);
    // One renewal call for three refusals, with the stored refresh token as its body.
    expect(stub.requestsTo('renewToken')).toEqual([
      expect.objectContaining({ method: 'POST', body: { renewToken: 'R1' } }),
    ]);
    // Picks out the resends by their new token. Their order shows that the waiting requests are
    // released first in, first out.
    const resent = stub.requests.filter((r) => r.authorization === bearer(NEW));
    expect(resent.map((r) => r.path)).toEqual(['a', 'b', 'c']);

    // The renewed token is applied everywhere it lives.
    expect(api.defaults.headers.common.Authorization).toBe(bearer(NEW));
    expect(halcApi.defaults.headers.common.Authorization).toBe(bearer(NEW));
    expect(store.getState().authReducer.token).toBe(NEW);
    // The secure store is written without holding up the replies, so this value may arrive later
    // than the header and the store.
    await eventually(() => expect(fakeSecureStore.entries.get('token')).toBe(NEW));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('renews a token without expiry only after a refusal', async () => {
    // Without an exp claim there is nothing to compare with the clock, so the request goes out as
    // it is and the refusal is the first sign that the token is dead.
    const noExp = makeToken({ sub: 'u1' });
    signedIn(noExp);
    stub.handler = serviceAccepting(() => ok({ accessToken: NEW }));

    await api.get('sessions');

    // The renewal call itself still carries the old token in its header; the new one appears from
    // the resend on.
    expect(stub.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['sessions', bearer(noExp)],
      ['renewToken', bearer(noExp)],
      ['sessions', bearer(NEW)],
    ]);
  });

  // The HTTP status alone does not decide. A 401 or 403 leads to a renewal unless the reply body
  // has a status of 401 or 403 of its own; a body status of 200 does not prevent it, and neither
  // does a missing one.
  it.each([
    {
      refusal: 'a 403 without body status',
      status: 403,
      body: { message: 'Forbidden' },
      renewed: true,
    },
    {
      refusal: 'a 401 whose body status is 200',
      status: 401,
      body: { status: 200 },
      renewed: true,
    },
    {
      refusal: 'a 401 whose body status is 401',
      status: 401,
      body: { status: 401 },
      renewed: false,
    },
    {
      refusal: 'a 403 whose body status is 403',
      status: 403,
      body: { status: 403 },
      renewed: false,
    },
    { refusal: 'a 500', status: 500, body: { message: 'Broken' }, renewed: false },
  ])('$refusal: renewed $renewed', async ({ status, body, renewed }) => {
    // NEW is accepted whatever the case, so a renewed request ends in success and one that is not
    // renewed hands the original refusal to the caller.
    stub.handler = (r) =>
      r.path === 'renewToken'
        ? ok({ accessToken: NEW })
        : r.authorization === bearer(NEW)
          ? ok()
          : { status, body };

    const call = api.get('v2/user/u1/settings');

    if (renewed) {
      await expect(call).resolves.toMatchObject({ status: 200 });
    } else {
      // The caller gets the service's own status and body, not an error made up by the renewal
      // code.
      await expect(call).rejects.toMatchObject({ response: { status, data: body } });
    }
    expect(stub.requestsTo('renewToken')).toHaveLength(renewed ? 1 : 0);
  });

  it('gives up on a request refused again after its resend, without a second renewal', async () => {
    // The renewal succeeds but its token is refused too, which would loop forever if a resent
    // request could start another renewal.
    stub.handler = (r) =>
      r.path === 'renewToken' ? ok({ accessToken: NEW }) : { status: 401, body: {} };

    await expect(api.get('sessions')).rejects.toMatchObject({ response: { status: 401 } });

    expect(stub.requestsTo('renewToken')).toHaveLength(1);
    expect(stub.requestsTo('sessions').map((r) => r.authorization)).toEqual([
      bearer(OLD),
      bearer(NEW),
    ]);
    // A second refusal fails this one request but does not end the session, since the renewal
    // itself worked.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('never renews a failure without a reply', async () => {
    // Starting a stub and closing it yields an address where nothing listens, so the connection is
    // refused and the error has no response.
    const closed = await startServiceStub();
    await closed.close();

    // An absolute address overrides the client's base address, so this request bypasses the
    // running stub.
    await expect(api.get(`${closed.url}gone`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    expect(stub.requests).toHaveLength(0);
    // The failure is still logged, with an undefined status because there was no reply to take one
    // from.
    expect(addLog).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${closed.url}gone`, status: undefined }),
    );
  });

  it('renews a token with an issuer through the user pool and stores its refresh token', async () => {
    // The iss claim is what sends a token to the user pool; the other tokens in this file that get
    // renewed by a service call have none.
    const poolToken = makeToken({ iss: 'https://pool.example', exp: NOW_SECONDS + 3600 });
    const renewedPoolToken = makeToken({ iss: 'https://pool.example', exp: NOW_SECONDS + 7200 });
    signedIn(poolToken);
    fakeUserPool.signIn('ada').refresh = async () =>
      fakePoolSession({ accessToken: renewedPoolToken, refreshToken: 'R2' });
    // Accepts the pool's new token alone, so the request can succeed only if that token reached
    // the header.
    stub.handler = (r) =>
      r.authorization === bearer(renewedPoolToken) ? ok() : { status: 401, body: {} };

    await api.get('sessions');

    expect(fakeUserPool.currentUser?.calls).toEqual([{ op: 'refreshSession', args: ['R1'] }]);
    expect(stub.requestsTo('renewToken')).toHaveLength(0);
    // The pool may replace the refresh token, and here the new one is kept: R2 takes the place of
    // R1. The next renewal would fail if the pool had retired R1 and it were still stored.
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('R2');
    expect(store.getState().authReducer.token).toBe(renewedPoolToken);
  });
});

describe('proactive renewal', () => {
  // The limit is 180 seconds and is strict: 179 left means renew, exactly 180 means do not. A
  // token 30 seconds past its expiry is renewed in the same way.
  it.each([
    { ahead: 179, renewed: true },
    { ahead: 180, renewed: false },
    { ahead: -30, renewed: true },
  ])(
    'a token $ahead s from expiry is renewed before the request: $renewed',
    async ({ ahead, renewed }) => {
      const token = makeToken({ sub: 'u1', exp: NOW_SECONDS + ahead });
      signedIn(token);
      // Nothing is refused here, so a call to renewToken can only have been made ahead of the
      // request.
      stub.handler = (r) => (r.path === 'renewToken' ? ok({ accessToken: NEW }) : ok());

      await api.get('sessions');

      // The order matters as much as the count: the renewal comes first, and the request that
      // waited for it already carries the new token.
      expect(stub.requests.map((r) => [r.path, r.authorization])).toEqual(
        renewed
          ? [
              ['renewToken', bearer(token)],
              ['sessions', bearer(NEW)],
            ]
          : [['sessions', bearer(token)]],
      );
    },
  );

  it('lets a request made during the renewal go out with the old token', async () => {
    const expiring = makeToken({ sub: 'u1', exp: NOW_SECONDS + 60 });
    signedIn(expiring);
    const renewal = deferred<StubReply>();
    stub.handler = (r) => (r.path === 'renewToken' ? renewal.promise : ok());

    const first = api.get('first');
    // Makes sure the renewal is in flight before the second request starts; otherwise the second
    // could be the one that triggers it.
    await eventually(() => expect(stub.requestsTo('renewToken')).toHaveLength(1));
    // Awaited while the renewal is still open, so the test would hang here if requests queued
    // behind a renewal ahead of expiry.
    await api.get('second');
    renewal.resolve(ok({ accessToken: NEW }));
    await first;

    expect(stub.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['renewToken', bearer(expiring)],
      ['second', bearer(expiring)],
      ['first', bearer(NEW)],
    ]);
  });

  it('sends the request unchanged when the renewal reply has no access token', async () => {
    const expiring = makeToken({ sub: 'u1', exp: NOW_SECONDS + 60 });
    signedIn(expiring);
    // The renewal call succeeds with an empty body, so there is no token to apply and the old one
    // must stay in the header.
    stub.handler = (r) => (r.path === 'renewToken' ? ok({}) : ok());

    await api.get('sessions');

    expect(stub.requestsTo('sessions')[0].authorization).toBe(bearer(expiring));
    // A reply without a token is no reason for a sign-out here, because the old token still has 60
    // seconds left. After a refusal the same kind of reply does end the session.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('failed renewal', () => {
  function seedStorage(): void {
    // Keys of several kinds, among them one built from the user id, to show that the whole storage
    // is emptied and not a fixed list of names.
    for (const key of ['region', 'userInfo', 'fcmToken', 'u1_notchfreq', 'assets://v1']) {
      fakeKeyValueStore.entries.set(key, 'x');
    }
    fakeSecureStore.entries.set('rememberedPassword', 'secret');
  }

  it.each<[string, () => StubReply]>([
    ['the renewal call is refused', () => ({ status: 401, body: { message: 'Invalid token' } })],
    ['the renewal reply has no access token', () => ok({ message: 'no token for you' })],
  ])('when %s, fails every waiting request and signs the client out', async (_name, renewal) => {
    seedStorage();
    // One socket again puts the renewal call behind the three requests, so all of them are refused
    // and waiting when it fails.
    api.defaults.httpAgent.maxSockets = 1;
    stub.handler = serviceAccepting(renewal);

    // allSettled is needed because each call rejects, and the later checks need every outcome.
    const results = await Promise.allSettled(['a', 'b', 'c'].map((path) => api.get(path)));

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    const errors = results.map((r) => (r as PromiseRejectedResult).reason as Error);
    // The waiting requests are rejected with the very same error object, the one from the single
    // failed renewal.
    expect(new Set(errors).size).toBe(1);
    expect(stub.requestsTo('renewToken')).toHaveLength(1);
    // Nothing was resent, and no request ever carried a token that is not one.
    expect(stub.requests).toHaveLength(4);
    expect(stub.requests.every((r) => r.authorization === bearer(OLD))).toBe(true);

    // The sign-out clears storage in the background, after the requests have been rejected, so
    // this is polled before the keys are checked.
    await eventually(() => expect(fakeKeyValueStore.calls).toContainEqual({ op: 'clear' }));
    for (const key of ['region', 'userInfo', 'fcmToken', 'u1_notchfreq', 'assets://v1']) {
      expect(fakeKeyValueStore.entries.has(key)).toBe(false);
    }
    await eventually(() => {
      expect(fakeSecureStore.entries.has('token')).toBe(false);
      expect(fakeSecureStore.entries.has('refreshToken')).toBe(false);
    });
    expect(store.getState().authReducer.token).toBeNull();
    expect(store.getState().userInfoReducer.userInfo).toBeNull();
    // Three failed requests lead to one sign-out, not one each.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('leaves the client ready for the next sign-in and its renewals', async () => {
    stub.handler = (r) =>
      r.path === 'renewToken' ? { status: 401, body: {} } : { status: 401, body: {} };
    await expect(api.get('sessions')).rejects.toBeDefined();
    expect(navigate).toHaveBeenCalledWith('Auth');

    // The dead token is gone from both clients, so the sign-in goes out without it.
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
    expect(halcApi.defaults.headers.common.Authorization).toBeUndefined();
    // Drops the requests of the failed session, so the first one recorded from here on is the
    // sign-in.
    stub.requests.length = 0;
    // With 3000 seconds left this token is not renewed ahead, so the renewal below comes from a
    // refusal.
    const fresh = makeToken({ sub: 'u1', exp: NOW_SECONDS + 3000 });
    stub.handler = (r) =>
      r.path === 'signin'
        ? ok({ accessToken: fresh, refreshToken: 'R9', response: { userId: 'u1' } })
        : serviceAccepting(() => ok({ accessToken: NEW }))(r);
    const reply = await loginClient({ email: 'a@b.co', password: 'pw' });
    expect(stub.requests.map((r) => r.path)).toEqual(['signin']);
    expect(stub.requests[0].authorization).toBeUndefined();

    // What the login does with the reply.
    setAuthToken(reply.accessToken);
    fakeSecureStore.entries.set('refreshToken', 'R9');
    await expect(api.get('sessions')).resolves.toMatchObject({ status: 200 });
    // R9 and not R1: the refresh token is read from the secure store at renewal time, so the new
    // session does not use the old session's token. It also shows that the failed renewal left no
    // flag that blocks later ones.
    expect(stub.requestsTo('renewToken')[0].body).toEqual({ renewToken: 'R9' });
  });

  it('signs the client out when a proactive renewal fails, and still sends the request', async () => {
    const expiring = makeToken({ sub: 'u1', exp: NOW_SECONDS + 10 });
    signedIn(expiring);
    // Only the renewal fails; the service still accepts the old token, so the request can succeed
    // although the session has ended.
    stub.handler = (r) => (r.path === 'renewToken' ? { status: 500, body: {} } : ok());

    await api.get('sessions');

    // The token was already in this request when the renewal failed, and clearing the client's
    // default header does not take it away.
    expect(stub.requestsTo('sessions')[0].authorization).toBe(bearer(expiring));
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(console.warn).toHaveBeenCalledWith('Error refreshing token:', expect.any(String));
  });

  it('signs the client out when a token with an issuer finds no pool user', async () => {
    // No exp claim, so nothing is renewed ahead, and an issuer, so the refusal leads to the user
    // pool, which beforeEach has left without a user.
    signedIn(makeToken({ iss: 'https://pool.example' }));
    stub.handler = () => ({ status: 401, body: {} });

    // The caller gets the reason the renewal failed, not the 401 that started it.
    await expect(api.get('sessions')).rejects.toThrow('The user pool has no signed-in user.');

    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(store.getState().authReducer.token).toBeNull();
  });

  it('keeps the user id, the remembered credentials and the region, in the store and stored', async () => {
    // Restoring saved state must be over before the values are set, or it could replace them
    // afterwards.
    await storeRestored;
    store.dispatch(setRegion('eu'));
    store.dispatch(rememberCredentials('a@b.co', 'secret', true));
    // Writes the values out before the sign-out, so there is something stored for the clearing to
    // remove.
    await flushStore();

    bootToLoginPage();

    const state = store.getState();
    // The user id survives although the token next to it in the same slice is cleared.
    expect(state.authReducer).toMatchObject({ token: null, userId: 'u1' });
    expect(state.appDataReducer).toMatchObject({
      region: 'eu',
      email: 'a@b.co',
      password: 'secret',
    });
    // The storage is cleared first, then the store writes what it kept again.
    await flushStore();
    // The store is saved as JSON inside JSON: the root is an object whose values are the slices,
    // each again a string. That is why each slice is parsed a second time below.
    const root = JSON.parse(fakeKeyValueStore.entries.get('persist:root') ?? '{}') as Record<
      string,
      string
    >;
    expect(JSON.parse(root.appDataReducer)).toMatchObject({ region: 'eu', email: 'a@b.co' });
    // An exact match, so the token must not be part of what is written to the plain storage.
    expect(JSON.parse(root.authReducer)).toEqual({ clientId: null, userId: 'u1' });
    expect(JSON.parse(root.userInfoReducer)).toEqual({ userInfo: null });
    // The remembered password is kept in the secure store, so the sign-out must remove the tokens
    // there one by one and cannot simply empty it.
    expect(fakeSecureStore.entries.get('rememberedPassword')).toBe('secret');
    expect(fakeSecureStore.entries.has('token')).toBe(false);
  });
});

describe('sign-in', () => {
  it('reaches the caller with the service message when refused, without renewal or sign-out', async () => {
    // A stale token from an earlier session is still in the header.
    stub.handler = (r) =>
      r.path === 'signin'
        ? { status: 401, body: { message: 'Incorrect username or password.' } }
        : r.path === 'renewToken'
          ? ok({ accessToken: NEW })
          : r.authorization === bearer(NEW)
            ? ok()
            : { status: 401, body: {} };

    const error = (await loginClient({ email: 'a@b.co', password: 'bad' }).catch(
      (e: unknown) => e,
    )) as AxiosError<{ message: string }>;

    expect(error.response?.data.message).toBe('Incorrect username or password.');
    expect(stub.requestsTo('renewToken')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    // A clear operation is the trace a sign-out leaves in the storage, and a wrong password must
    // not cause one.
    expect(fakeKeyValueStore.calls).not.toContainEqual({ op: 'clear' });

    // Later refusals are renewed as usual.
    await expect(api.get('sessions')).resolves.toMatchObject({ status: 200 });
    expect(stub.requestsTo('renewToken')).toHaveLength(1);
  });

  it('is not renewed ahead either, even with an expiring token in the header', async () => {
    // Expired for five seconds, so another request would be renewed first. A sign-in does not
    // depend on the old token and would only be delayed by that.
    signedIn(makeToken({ sub: 'old', exp: NOW_SECONDS - 5 }));
    stub.handler = () => ok({ accessToken: NEW, response: { userId: 'u1' } });

    await loginClient({ email: 'a@b.co', password: 'pw' });

    expect(stub.requests.map((r) => r.path)).toEqual(['signin']);
  });
});

describe('setupTokenRefresher', () => {
  it('installs once: a second call adds no log line and no second renewal', async () => {
    // The first call was made in beforeAll. If this one added its interceptors again, each failure
    // would be handled twice.
    setupTokenRefresher();
    stub.handler = (r) =>
      r.path === 'renewToken'
        ? ok({ accessToken: NEW })
        : r.path.startsWith('missing')
          ? { status: 404, body: { message: 'Not found' } }
          : r.authorization === bearer(NEW)
            ? ok()
            : { status: 401, body: {} };

    await expect(api.get('missing', { params: { page: 2 } })).rejects.toBeDefined();
    expect(addLog).toHaveBeenCalledTimes(1);
    expect(addLog).toHaveBeenCalledWith({
      url: 'missing',
      status: 404,
      message: 'Request failed with status code 404',
      params: { page: 2 },
    });

    // Resets the count so that the refusal below is measured alone.
    jest.mocked(addLog).mockClear();
    await api.get('sessions');
    // The refused first attempt gives one log line; the renewal and the resend succeed and add
    // none.
    expect(addLog).toHaveBeenCalledTimes(1);
    expect(stub.requestsTo('renewToken')).toHaveLength(1);
  });
});

describe('the access token of a connection', () => {
  // The same limit as for requests applies when a token is asked for without one: 60 seconds left
  // is renewed, an hour is not.
  it.each([
    { ahead: 60, renewed: true },
    { ahead: 3600, renewed: false },
  ])('a token $ahead s from expiry is renewed first: $renewed', async ({ ahead, renewed }) => {
    const token = makeToken({ sub: 'u1', exp: NOW_SECONDS + ahead });
    signedIn(token);
    stub.handler = () => ok({ accessToken: NEW });

    // The promise gives the token to use now, so after a renewal it is the new one and not the one
    // the call started with.
    await expect(currentAccessToken()).resolves.toBe(renewed ? NEW : token);

    expect(stub.requestsTo('renewToken')).toHaveLength(renewed ? 1 : 0);
    // The renewal made for a connection is applied to the store as well, so later requests share
    // it.
    if (renewed) expect(store.getState().authReducer.token).toBe(NEW);
  });

  it('waits for a renewal that a request started, and renews no second time', async () => {
    signedIn(makeToken({ sub: 'u1', exp: NOW_SECONDS + 60 }));
    const renewal = deferred<StubReply>();
    stub.handler = (r) => (r.path === 'renewToken' ? renewal.promise : ok());

    const request = api.get('sessions');
    await eventually(() => expect(stub.requestsTo('renewToken')).toHaveLength(1));
    // Asked for while the renewal is still open. A second request would go out with the old token
    // at this point, but a connection keeps its token for longer, so this call waits for the new
    // one.
    const token = currentAccessToken();
    renewal.resolve(ok({ accessToken: NEW }));

    await expect(token).resolves.toBe(NEW);
    await request;
    // The request and the connection share one renewal call.
    expect(stub.requestsTo('renewToken')).toHaveLength(1);
  });

  it('is undefined after a renewal that fails and signs the client out', async () => {
    signedIn(makeToken({ sub: 'u1', exp: NOW_SECONDS - 5 }));
    stub.handler = () => ({ status: 401, body: { message: 'Invalid token' } });

    // The promise resolves to undefined and does not reject, so a caller has to check for a
    // missing token before it connects.
    await expect(currentAccessToken()).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Auth');
  });
});
