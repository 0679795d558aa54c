/**
 * Test support: the app's HTTP client against a real HTTP stub, with a store bound the way the
 * root binds it and a client signed in. Only tests import this module.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { setToken, setUserId, setUserInfo, type AppStoreHandle } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { api, bindSignedInState, setAuthToken, setupTokenRefresher } from '..';
import { makeToken, startServiceStub, useNodeHttp, type ServiceStub } from './serviceStub';

export const NOW_SECONDS = 1_750_000_000;

export interface SignedInHarness {
  stub: ServiceStub;
  handle: AppStoreHandle;
  /** The way back to sign-in, as the root binds it. */
  showSignIn: jest.Mock;
  /** Signs the client "u1" in with `token` and the refresh token "R1". */
  signIn(token: string): void;
}

export const bearer = (token: string) => `Bearer ${token}`;

/** A token of "u1" that expires `seconds` from the frozen now. */
export const tokenExpiringIn = (seconds: number) =>
  makeToken({ sub: 'u1', exp: NOW_SECONDS + seconds });

/** Registers the hooks of a test file: one stub for the file, fresh storage for each test. */
export function setUpSignedInHarness(): SignedInHarness {
  const handle = createTestStore();
  const showSignIn = jest.fn();
  bindSignedInState({ dispatch: handle.store.dispatch, showSignIn });
  const harness: SignedInHarness = {
    stub: undefined as unknown as ServiceStub,
    handle,
    showSignIn,
    signIn(token) {
      setAuthToken(token);
      handle.store.dispatch(setToken(token));
      handle.store.dispatch(setUserId('u1'));
      handle.store.dispatch(
        setUserInfo({
          userId: 'u1',
          userType: 'C',
          firstName: 'Ada',
          lastName: 'L',
          email: 'a@b.co',
        }),
      );
      fakeSecureStore.entries.set('token', token);
      fakeSecureStore.entries.set('refreshToken', 'R1');
    },
  };

  beforeAll(async () => {
    harness.stub = await startServiceStub();
    useNodeHttp(api);
    setupTokenRefresher();
  });
  afterAll(() => harness.stub.close());
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.defaults.baseURL = harness.stub.url;
    harness.stub.requests.length = 0;
    fakeSecureStore.reset();
    fakeKeyValueStore.reset();
    showSignIn.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());
  return harness;
}
