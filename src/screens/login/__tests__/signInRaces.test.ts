/*
 * Runs the sign-in steps with the API client's own functions against a stubbed service, to see
 * what happens when a request is still open and something goes wrong. Each test sets the stub's
 * handler before it calls `signIn`. One holds the push registration open and forces a sign-out
 * meanwhile; the other leaves the sign-in request unanswered until the time-out.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import {
  api,
  bootToLoginPage,
  fcmTokenRegistration,
  loginClient,
  REQUEST_TIMEOUT_MS,
  setAuthToken,
  signInGuard,
} from '@/services/api';
import { deferred, eventually, type StubReply } from '@/services/api/testing/serviceStub';
import { tokenExpiringIn, setUpSignedInHarness } from '@/services/api/testing/signedInHarness';

import { signIn, type LoginDeps } from '../loginSteps';

jest.mock('@/services/log', () => ({ addLog: jest.fn(async () => undefined) }));

const h = setUpSignedInHarness();
const TOKEN = tokenExpiringIn(3600);
const RECORD = { userId: 'u1', userType: 'C', firstName: 'Ada', lastName: 'L', email: 'a@b.co' };
const FORM = { email: 'a@b.co', password: 'pw', remember: false, region: 'us' } as const;

/**
 * Joins the client's calls with the harness's store and the storage fakes. `openSignedInApp` is a
 * mock, which shows whether a sign-in reached its last step.
 */
function loginDeps(): LoginDeps & { openSignedInApp: jest.Mock } {
  return {
    setClientRegion: () => undefined,
    loginClient,
    setAuthToken,
    // Reads the store at each call, since a renewal or a sign-out can change the token while
    // `signIn` waits.
    currentToken: () => h.handle.store.getState().authReducer.token,
    fcmTokenRegistration,
    getPushToken: async () => 'push-1',
    keyValueStore: fakeKeyValueStore,
    secureStore: fakeSecureStore,
    dispatch: h.handle.store.dispatch,
    flushStore: h.handle.flush,
    openSignedInApp: jest.fn(),
    prefilterSettings: { notchFrequency: 60 },
    signInGuard,
    log: () => undefined,
  };
}

afterEach(() => {
  // The defaults belong to the shared client, so a shortened time-out would otherwise carry over.
  api.defaults.timeout = REQUEST_TIMEOUT_MS;
});

describe('a sign-in', () => {
  it('ends when a forced sign-out comes while it registers the push token', async () => {
    const registration = deferred<StubReply>();
    h.stub.handler = (r) =>
      r.path === 'signin'
        ? { status: 200, body: { response: RECORD, accessToken: TOKEN, refreshToken: 'R2' } }
        : registration.promise;
    const deps = loginDeps();

    const outcome = signIn(deps, FORM);
    // The sign-out has to fall while `signIn` awaits this request: by now the guard is taken and
    // the access token is in the store.
    await eventually(() => expect(h.stub.requestsTo('v2/user/u1/mobileDevice')).toHaveLength(1));
    // A late failed renewal of the previous client, say.
    bootToLoginPage();
    // Answered with success, so the alert below comes from the guard check ahead of the user
    // record and not from a failed registration.
    registration.resolve({ status: 200, body: {} });

    await expect(outcome).resolves.toEqual({ signedIn: false, alert: 'Unable to login!' });
    expect(deps.openSignedInApp).not.toHaveBeenCalled();
    await h.handle.flush();
    expect(fakeKeyValueStore.entries.has('userInfo')).toBe(false);
    expect(fakeSecureStore.entries.has('token')).toBe(false);
    const state = h.handle.store.getState();
    expect(state.authReducer.token).toBeNull();
    expect(state.userInfoReducer.userInfo).toBeNull();
  });

  it('that is never answered ends with the sign-in failure after the time-out', async () => {
    api.defaults.timeout = 200;
    // Never settles, which leaves the client's time-out as the only end of the call.
    h.stub.handler = () => new Promise<StubReply>(() => undefined);

    await expect(signIn(loginDeps(), FORM)).resolves.toEqual({
      signedIn: false,
      alert: 'Unable to login!',
    });
    expect(h.stub.requestsTo('signin')).toHaveLength(1);
  });
});
