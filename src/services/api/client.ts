import { create, type AxiosResponse } from 'axios';

import { SECURE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { userPool } from '../auth/userPool';
import { addLog } from '../log';
import { withHttpErrors } from './httpError';
import { getApiBaseUrl } from './regions';
import { renewThroughPool, renewThroughService } from './renewal';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { SignedOutError } from './signedOut';
import { bearerTokenOf, readTokenClaims } from './tokenClaims';
import { TokenRefresher, type RenewableRequest } from './tokenRefresher';
import {
  applyRenewedToken,
  clearClientTokens,
  leaveSignedInState,
  registerMainClient,
  signInEpoch,
  signInGuard,
} from './tokenSync';

/** The HTTP client of the main service: JSON, the region's base address, the bearer token. */
export const api = create({
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

/** Points `api` at the main service of a region; anything else leaves it without base address. */
export function setRegion(region: unknown): void {
  api.defaults.baseURL = getApiBaseUrl(region);
}

/** Sets the bearer header of `api`; an empty or missing token leaves the header as it was. */
export function setAuthToken(token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  api.defaults.headers.common.Authorization = `Bearer ${token}`;
}

registerMainClient({
  set: setAuthToken,
  clear: () => {
    delete api.defaults.headers.common.Authorization;
  },
});

function clearAllStorage(): Promise<unknown> {
  return Promise.all([
    keyValueStore.clear(),
    secureStore.deleteItem(SECURE_KEYS.token),
    secureStore.deleteItem(SECURE_KEYS.refreshToken),
  ]);
}

/**
 * The forced sign-out after a failed renewal: clears all local storage (not awaited), empties the
 * token and the user record, and returns to "Auth". Both clients also drop their bearer header:
 * a dead token left there would go out with every later call, and each late refusal would start
 * a renewal that must fail and clear storage again, possibly in the middle of the next sign-in.
 */
export function bootToLoginPage(): void {
  clearClientTokens();
  clearAllStorage().catch((error: unknown) => {
    console.warn('Error clearing storage after sign-out:', error);
  });
  leaveSignedInState();
}

const refresher = new TokenRefresher({
  now: () => Date.now(),
  currentToken: () => bearerTokenOf(api.defaults.headers.common.Authorization),
  readClaims: readTokenClaims,
  readRefreshToken: () => secureStore.getItem(SECURE_KEYS.refreshToken),
  renewByPool: (refreshToken) => {
    const stillSignedIn = signInGuard();
    return renewThroughPool(userPool, refreshToken, async (next) => {
      // A pool answer that comes after a sign-out must not store its refresh token again.
      if (!stillSignedIn()) throw new SignedOutError();
      await secureStore.setItem(SECURE_KEYS.refreshToken, next);
    });
  },
  renewByService: (refreshToken) => renewThroughService(api, refreshToken),
  epoch: signInEpoch,
  applyToken: applyRenewedToken,
  signOut: () => bootToLoginPage(),
  resend: (request: RenewableRequest) => api.request(request),
  logFailedReply: (record) => {
    void addLog(record);
  },
  warn: (message, detail) => console.warn(message, detail),
});

/** The request interceptor: renews a token that expires within 180 seconds before sending. */
export const checkRefreshToken = refresher.checkRefreshToken;

/**
 * The access token to open a connection with (the live-session socket), valid now: the renewal
 * check runs first, as it does before every request of `api`. Undefined when signed out.
 */
export const currentAccessToken = refresher.freshToken;

let refresherInstalled = false;

// The failure side of `api`, from the start: the renewal runs first once it is installed, and
// whatever leaves the client is an `HttpError`, which holds neither the request's headers (the
// bearer token) nor its body.
api.interceptors.response.use(
  (response: AxiosResponse) => response,
  withHttpErrors((error) =>
    refresherInstalled ? refresher.handleFailedReply(error) : Promise.reject(error),
  ),
);

/** Installs the token renewal on `api`, once per process; later calls change nothing. */
export function setupTokenRefresher(): void {
  if (refresherInstalled) return;
  refresherInstalled = true;
  api.interceptors.request.use(checkRefreshToken);
}

/** The renewal state, for tests and diagnostics. */
export function tokenRenewalState(): {
  isRefreshingAhead: boolean;
  isRefreshing: boolean;
  waitingRequests: number;
} {
  return {
    isRefreshingAhead: refresher.isRefreshingAhead,
    isRefreshing: refresher.isRefreshing,
    waitingRequests: refresher.waitingCount,
  };
}
