import { create, type AxiosResponse } from 'axios';

import { buildConfig } from '@/config/buildConfig';
import { SECURE_KEYS } from '@/config/storageKeys';
import { secureStore } from '@/platform/secureStore';

import { withHttpErrors } from './httpError';
import { refreshPoolSession } from './renewal';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { SiblingRefresher } from './siblingRefresher';
import type { RenewableRequest } from './tokenRefresher';
import { applyRenewedToken, registerSiblingClient, signInEpoch } from './tokenSync';
import { userPool } from '../auth/userPool';

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** The sibling service's address of a path that begins with "/". */
export function halcUrl(path: string): string {
  const base = buildConfig.isDevelopment
    ? buildConfig.HAL_CREST_DEV_API
    : buildConfig.HAL_CREST_PROD_API;
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** The HTTP client of the sibling edition's service; it has no base address of its own. */
export const halcApi = create({ headers: { ...JSON_HEADERS }, timeout: REQUEST_TIMEOUT_MS });

/** Sets the bearer header of `halcApi`; an empty or missing token changes nothing. */
export function setHalcAuthToken(token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  halcApi.defaults.headers.common.Authorization = `Bearer ${token}`;
}

registerSiblingClient({
  set: setHalcAuthToken,
  clear: () => {
    delete halcApi.defaults.headers.common.Authorization;
  },
});

const siblingRefresher = new SiblingRefresher({
  readRefreshToken: () => secureStore.getItem(SECURE_KEYS.refreshToken),
  refreshSession: async (refreshToken) =>
    (await refreshPoolSession(userPool, refreshToken)).accessToken,
  epoch: signInEpoch,
  applyToken: applyRenewedToken,
  resend: (request: RenewableRequest) => halcApi.request(request),
  log: (message, detail) => {
    if (detail === undefined) console.log(message);
    else console.log(message, detail);
  },
});

// Each request notes the sign-in it went out in, so that a late refusal is not renewed.
halcApi.interceptors.request.use((request: RenewableRequest) => {
  request._epoch = signInEpoch();
  return request;
});

// Whatever leaves the client is an `HttpError`: no request headers (the bearer token), no body.
halcApi.interceptors.response.use(
  (response: AxiosResponse) => response,
  withHttpErrors(siblingRefresher.handleFailedReply),
);

/** The sibling client's renewal state, for tests and diagnostics. */
export function siblingRenewalState(): { isRefreshing: boolean; waitingRequests: number } {
  return {
    isRefreshing: siblingRefresher.isRefreshing,
    waitingRequests: siblingRefresher.waitingCount,
  };
}
