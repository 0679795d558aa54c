/*
 * Runs the real web key-value store and secure store over one shared in-memory localStorage, to
 * prove that neither listing nor clearing the plain store touches secure entries. The global is
 * put in place before the stores load and is removed after the last test.
 */
import type { SecureStore } from '../../secureStore/types';
import type { KeyValueStore } from '../types';

class MemoryStorage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // An index past the end gives null, as in the browser's Storage.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

const storage = new MemoryStorage();
(globalThis as { localStorage?: unknown }).localStorage = storage;
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/**
 * Loads the real web module, past any mock or fake.
 */
const { keyValueStore } = jest.requireActual('../index.web') as { keyValueStore: KeyValueStore };
const { secureStore } = jest.requireActual('../../secureStore/index.web') as {
  secureStore: SecureStore;
};

describe('web storage', () => {
  it('keeps secure entries out of the plain store, its listing and its clearing', async () => {
    await keyValueStore.setItem('region', 'eu');
    await secureStore.setItem('token', 'secret');
    expect(await keyValueStore.getAllKeys()).toEqual(['region']);
    // The secure entry lies in the same map under a prefixed key, so the bare name finds nothing.
    expect(await keyValueStore.getItem('token')).toBeNull();

    await keyValueStore.clear();
    expect(await keyValueStore.getItem('region')).toBeNull();
    expect(await secureStore.getItem('token')).toBe('secret');

    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it('refuses a secure key that a device keychain would refuse', async () => {
    await expect(secureStore.setItem('bad key', 'x')).rejects.toThrow(/Invalid secure storage key/);
  });
});
