import type { UnknownAction } from 'redux';

import { SECURE_KEYS, STORAGE_KEYS, userKey } from '@/config/storageKeys';
import type { PrefilterSettings } from '@/devices/signal/prefilterSettings';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';
import type { SignInCredentials, SignInReply } from '@/services/api/signIn';
import type { Region, UserInfo } from '@/store/models';
import { rememberCredentials } from '@/store/slices/appData';
import { setToken, setUserId } from '@/store/slices/auth';
import { setUserInfo } from '@/store/slices/userInfo';

/** Alert texts of the sign-in. */
export const LOGIN_ALERTS = {
  notAClient: 'Please use a client account to login.',
  unableToLogin: 'Unable to login!',
} as const;

/** Storage keys the sign-in writes. */
export const LOGIN_KEYS = {
  fcmToken: STORAGE_KEYS.fcmToken,
  userInfo: STORAGE_KEYS.userInfo,
  token: SECURE_KEYS.token,
  region: STORAGE_KEYS.region,
  refreshToken: SECURE_KEYS.refreshToken,
  notch: (userId: string) => userKey(userId, 'notchFrequency'),
} as const;

export interface LoginDeps {
  /** Points the HTTP client at the region's service. */
  setClientRegion(region: Region): void;
  loginClient(credentials: SignInCredentials): Promise<SignInReply>;
  setAuthToken(token: string): void;
  /** The access token the store holds now; a renewal during the sign-in's own calls replaces it. */
  currentToken(): string | null;
  fcmTokenRegistration(userId: string, token: string): Promise<unknown>;
  getPushToken(): Promise<string | null | undefined>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  secureStore: Pick<SecureStore, 'setItem'>;
  dispatch(action: UnknownAction): void;
  /** Resolves once the store's state has reached storage. */
  flushStore(): Promise<void>;
  /** Hands over to the controller that opens the drawer. */
  openSignedInApp(): void;
  prefilterSettings: PrefilterSettings;
  /** A check that stays true until the next sign-out (a forced one may come at any await). */
  signInGuard(): () => boolean;
  /** Development console; failures of the side steps end here and the sign-in goes on. */
  log(...parts: unknown[]): void;
}

export interface LoginForm {
  email: string;
  password: string;
  remember: boolean;
  region: Region;
}

/** What the screen shows after a sign-in attempt: nothing (it went on to the drawer) or an alert. */
export type LoginOutcome = { signedIn: true } | { signedIn: false; alert: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The service's `message` in the body of a refused call, when it has one. */
export function serviceMessageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: { data?: unknown } }).response;
  const data = response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A step whose failure is only written to the console. */
async function attempt(deps: LoginDeps, what: string, step: () => Promise<unknown>) {
  try {
    await step();
  } catch (error) {
    deps.log(what, messageOf(error));
  }
}

/** Remembers the typed credentials with the box ticked; forgets them (e-mail too) without. */
export function saveCredentials(deps: LoginDeps, form: LoginForm): void {
  deps.dispatch(
    form.remember
      ? rememberCredentials(form.email, form.password, true)
      : rememberCredentials('', '', false),
  );
}

/**
 * Registers the device's push token for this client at every sign-in: the stored one, or a new
 * one from the push service when none is stored. Failures are only logged.
 */
export async function handleDeviceRegistration(deps: LoginDeps, userId: string): Promise<void> {
  try {
    const stored = await deps.keyValueStore.getItem(LOGIN_KEYS.fcmToken);
    const token = stored || (await deps.getPushToken());
    if (!userId || !token) {
      deps.log('Something went wrong');
      return;
    }
    await deps.keyValueStore.setItem(LOGIN_KEYS.fcmToken, token);
    await deps.fcmTokenRegistration(userId, token);
  } catch (error) {
    deps.log(messageOf(error));
  }
}

/** A client's first sign-in picks the mains notch of the region: 50 Hz in the EU, else 60 Hz. */
export async function setNotchDefault(
  deps: LoginDeps,
  region: Region,
  userId: string,
): Promise<void> {
  const key = LOGIN_KEYS.notch(userId);
  if ((await deps.keyValueStore.getItem(key)) !== null) return;
  const frequency = region === 'eu' ? 50 : 60;
  deps.prefilterSettings.notchFrequency = frequency;
  await deps.keyValueStore.setItem(key, String(frequency));
}

/** Stores the user record and the access token and puts them in the store. */
export async function storeUserData(
  deps: LoginDeps,
  reply: { response: UserInfo; accessToken: string },
): Promise<void> {
  const { response, accessToken } = reply;
  // The push registration before this may have renewed a short-lived token; the reply's one is
  // then stale and must not replace the renewed one in storage.
  const token = deps.currentToken() ?? accessToken;
  await attempt(deps, 'Storing userInfo failed:', () =>
    deps.keyValueStore.setItem(LOGIN_KEYS.userInfo, JSON.stringify(response)),
  );
  await attempt(deps, 'Storing token failed:', () =>
    deps.secureStore.setItem(LOGIN_KEYS.token, token),
  );
  deps.dispatch(setUserId(response.userId));
  deps.dispatch(setUserInfo(response));
}

async function storeRefreshToken(deps: LoginDeps, reply: SignInReply): Promise<void> {
  const { refreshToken } = reply;
  if (!refreshToken) return;
  await attempt(deps, 'Storing refreshToken failed:', () =>
    deps.secureStore.setItem(LOGIN_KEYS.refreshToken, refreshToken),
  );
}

/**
 * Signs in against the region's service. A successful sign-in stores everything a restarted app
 * needs (tokens, user record, region, the persisted store) before it opens the drawer; any other
 * outcome is the alert to show, and the form stays as it was.
 */
export async function signIn(deps: LoginDeps, form: LoginForm): Promise<LoginOutcome> {
  const notSignedOut = deps.signInGuard();
  /** A forced sign-out during the sign-in ends it: nothing more is written, nothing opens. */
  const interrupted = (): LoginOutcome | null =>
    notSignedOut() ? null : { signedIn: false, alert: LOGIN_ALERTS.unableToLogin };
  let reply: SignInReply;
  try {
    deps.setClientRegion(form.region);
    reply = await deps.loginClient({ email: form.email, password: form.password });
  } catch (error) {
    return { signedIn: false, alert: serviceMessageOf(error) ?? LOGIN_ALERTS.unableToLogin };
  }
  const { response, accessToken } = reply;

  if (response && response.userType !== 'C') {
    return { signedIn: false, alert: LOGIN_ALERTS.notAClient };
  }
  if (!accessToken) {
    // The service keeps a refresh token of a reply without access token; so does the app.
    await storeRefreshToken(deps, reply);
    return { signedIn: false, alert: reply.message || LOGIN_ALERTS.unableToLogin };
  }
  if (!response) {
    // A token without a usable record: the reply's message would be its success text.
    return { signedIn: false, alert: LOGIN_ALERTS.unableToLogin };
  }

  try {
    // The refresh token goes first: every call from here on carries the access token, and a
    // short-lived one is renewed at once, which needs the refresh token in storage.
    await storeRefreshToken(deps, reply);
    const beforeToken = interrupted();
    if (beforeToken) return beforeToken;
    saveCredentials(deps, form);
    deps.setAuthToken(accessToken);
    deps.dispatch(setToken(accessToken));
    await handleDeviceRegistration(deps, response.userId);
    await attempt(deps, 'Setting the notch default failed:', () =>
      setNotchDefault(deps, form.region, response.userId),
    );
    const beforeRecord = interrupted();
    if (beforeRecord) return beforeRecord;
    await storeUserData(deps, { response, accessToken });
    await attempt(deps, 'Storing region failed:', () =>
      deps.keyValueStore.setItem(LOGIN_KEYS.region, form.region),
    );
    await attempt(deps, 'Saving the state failed:', () => deps.flushStore());
  } catch (error) {
    return { signedIn: false, alert: serviceMessageOf(error) ?? LOGIN_ALERTS.unableToLogin };
  }
  const beforeOpening = interrupted();
  if (beforeOpening) return beforeOpening;
  deps.openSignedInApp();
  return { signedIn: true };
}
