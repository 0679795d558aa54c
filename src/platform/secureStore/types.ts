/**
 * Storage for secrets (access token, refresh token, a remembered password). Keys may hold
 * only letters, digits, ".", "-" and "_", which is what the device keychains accept.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** Refuses keys that a device keychain would refuse, so the web and tests fail the same way. */
export function checkSecureKey(key: string): void {
  if (!KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key "${key}".`);
  }
}
