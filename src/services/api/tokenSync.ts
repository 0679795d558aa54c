import { secureStore } from '../../platform/secureStore';
import { setToken, store } from '../../store';

/**
 * The main client and the sibling client send the same access token, and each can renew it.
 * They hand it to each other through here, so that neither module imports the other.
 */
type TokenSetter = (token: string) => void;

let mainClientSetter: TokenSetter | null = null;
let siblingClientSetter: TokenSetter | null = null;

export const ACCESS_TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export function registerMainClient(setter: TokenSetter): void {
  mainClientSetter = setter;
}

export function registerSiblingClient(setter: TokenSetter): void {
  siblingClientSetter = setter;
}

/**
 * Applies a renewed access token everywhere it lives: both clients' bearer headers, the store,
 * and the secure entry "token". Resolves when the secure write is done.
 */
export function applyRenewedToken(token: string): Promise<void> {
  mainClientSetter?.(token);
  siblingClientSetter?.(token);
  store.dispatch(setToken(token));
  return secureStore.setItem(ACCESS_TOKEN_KEY, token);
}
