/*
 * Stands in for the key-value store in tests with a map and a log of calls. Each operation first
 * logs itself, then throws if a failure is set, and only then touches the entries. A test can
 * therefore see an attempted call even when it failed, and the entries stay as they were.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export type KeyValueCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string }
  | { op: 'getAllKeys' }
  | { op: 'multiRemove'; keys: string[] }
  | { op: 'clear' };

/** In-memory key-value store for tests; records every call and can be told to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly calls: KeyValueCall[] = [];
  /** When set, every call rejects with this error. */
  failWith: Error | null = null;

  private check(): void {
    // Thrown inside async methods, so callers get a rejected promise, not a synchronous throw.
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'getItem', key });
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'setItem', key, value });
    this.check();
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'removeItem', key });
    this.check();
    this.entries.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.calls.push({ op: 'getAllKeys' });
    this.check();
    return [...this.entries.keys()];
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    // Copies the list, so a caller changing its array later cannot alter the log.
    this.calls.push({ op: 'multiRemove', keys: [...keys] });
    this.check();
    for (const key of keys) this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.check();
    this.entries.clear();
  }

  reset(): void {
    this.entries.clear();
    // Emptied in place: a test holding a reference to the array sees it cleared too.
    this.calls.length = 0;
    this.failWith = null;
  }
}

/**
 * Both names are one instance, so tests inspect the very store the app code uses.
 */
export const fakeKeyValueStore = new FakeKeyValueStore();
export const keyValueStore: KeyValueStore = fakeKeyValueStore;
