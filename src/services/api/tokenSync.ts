import { secureStore } from '../../platform/secureStore';
import { setToken, store } from '../../store';

/**
 * The main client and the sibling client send the same access token, and each can renew it.
 * They hand it to each other through here, so that neither module imports the other.
 */
type TokenSetter = (token: string) => void;

/** What each client hands over: how to set its bearer header and how to drop it. */
export interface ClientTokenHandle {
  set: TokenSetter;
  clear: () => void;
}

let mainClient: ClientTokenHandle | null = null;
let siblingClient: ClientTokenHandle | null = null;

export const ACCESS_TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export function registerMainClient(handle: ClientTokenHandle): void {
  mainClient = handle;
}

export function registerSiblingClient(handle: ClientTokenHandle): void {
  siblingClient = handle;
}

/** Drops both clients' bearer headers, so a signed-out client's token never goes out again. */
export function clearClientTokens(): void {
  mainClient?.clear();
  siblingClient?.clear();
}

/**
 * Applies a renewed access token everywhere it lives: both clients' bearer headers, the store,
 * and the secure entry "token". Resolves when the secure write is done.
 */
export function applyRenewedToken(token: string): Promise<void> {
  mainClient?.set(token);
  siblingClient?.set(token);
  store.dispatch(setToken(token));
  return secureStore.setItem(ACCESS_TOKEN_KEY, token);
}
