/*
 * Keeps secrets in a Map instead of a keychain, with one instance shared by everything that
 * imports this module. Each operation logs itself before the key check and the planned failure,
 * and touches the map last, so a rejected call still appears in `calls` but leaves `entries`
 * unchanged.
 */
import { checkSecureKey, type SecureStore } from './types';

export type { SecureStore } from './types';

export type SecureStoreCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'deleteItem'; key: string };

/** In-memory secure store for tests; records every call and can be told to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  /** When set, every call rejects with this error. */
  failWith: Error | null = null;

  /**
   * A malformed key is reported even while `failWith` is set, because the key check runs first.
   */
  private check(key: string): void {
    checkSecureKey(key);
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'getItem', key });
    this.check(key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'setItem', key, value });
    this.check(key);
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push({ op: 'deleteItem', key });
    this.check(key);
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
    // Empties the array in place, so a reference a test already holds sees the reset too.
    this.calls.length = 0;
    this.failWith = null;
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const secureStore: SecureStore = fakeSecureStore;
