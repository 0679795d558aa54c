import type { UnknownAction } from 'redux';

import { SECURE_KEYS } from '@/config/storageKeys';
import { secureStore } from '@/platform/secureStore';
import { clearConnectedApps, clearProgress, clearToken, clearUserInfo, setToken } from '@/store';

import { SignedOutError } from './signedOut';

/**
 * The main client and the sibling client send the same access token, and each can renew it.
 * They hand it to each other through here, so that neither module imports the other. The app's
 * state and navigation are bound here by the root, so that this layer never imports them.
 */
type TokenSetter = (token: string) => void;

/** What each client hands over: how to set its bearer header and how to drop it. */
export interface ClientTokenHandle {
  set: TokenSetter;
  clear: () => void;
}

/** What the root binds: the store's dispatch and the way back to the sign-in screens. */
export interface SignedInStateBinding {
  dispatch(action: UnknownAction): void;
  /** Shows the sign-in half of the app (the root stack's "Auth"). */
  showSignIn(): void;
}

let mainClient: ClientTokenHandle | null = null;
/**
 * Counts the sign-outs of this process. Work that started under one signed-in client (a renewal,
 * a sign-in, a push registration) checks it before it writes anything: a sign-out in between
 * means its result belongs to nobody.
 */
let signOuts = 0;
let siblingClient: ClientTokenHandle | null = null;
let signedInState: SignedInStateBinding | null = null;

export function registerMainClient(handle: ClientTokenHandle): void {
  mainClient = handle;
}

export function registerSiblingClient(handle: ClientTokenHandle): void {
  siblingClient = handle;
}

/** Binds the app's store and navigation; the root does this once, before the first screen. */
export function bindSignedInState(binding: SignedInStateBinding): void {
  signedInState = binding;
}

/** A mark of the signed-in client of now; compare it with `signInEpoch()` later. */
export function signInEpoch(): number {
  return signOuts;
}

/** A check that stays true until the next sign-out. */
export function signInGuard(): () => boolean {
  const epoch = signOuts;
  return () => signOuts === epoch;
}

/**
 * Ends the signed-in client for the HTTP layer: drops both clients' bearer headers, so a
 * signed-out client's token never goes out again, and makes every renewal still under way
 * stale, so none can put its token back.
 */
export function clearClientTokens(): void {
  signOuts += 1;
  mainClient?.clear();
  siblingClient?.clear();
}

/**
 * Applies a renewed access token everywhere it lives: both clients' bearer headers, the store,
 * and the secure entry "token". Resolves when the secure write is done. A renewal that began
 * before a sign-out (`startedIn` older than now) applies nothing and rejects.
 */
export function applyRenewedToken(token: string, startedIn: number): Promise<void> {
  if (startedIn !== signOuts) return Promise.reject(new SignedOutError());
  mainClient?.set(token);
  siblingClient?.set(token);
  signedInState?.dispatch(setToken(token));
  return secureStore.setItem(SECURE_KEYS.token, token);
}

/**
 * Empties the signed-in state: the token and the user record, and the client's progress and
 * connected apps, which the next client must not see.
 */
export function clearSignedInState(dispatch: (action: UnknownAction) => void): void {
  dispatch(clearToken());
  dispatch(clearUserInfo());
  dispatch(clearProgress());
  dispatch(clearConnectedApps());
}

/** Empties the signed-in state and shows the sign-in screens. */
export function leaveSignedInState(): void {
  if (!signedInState) {
    console.warn('No app state is bound; the sign-out cleared storage only.');
    return;
  }
  clearSignedInState(signedInState.dispatch);
  signedInState.showSignIn();
}
