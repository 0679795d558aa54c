import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * The browser's localStorage. Keys that the secure store's web stand-in writes share the
 * same storage under their own prefix, so `getAllKeys` and `clear` leave them alone: the
 * secure entries are removed through the secure store, as on a device.
 */
const SECURE_PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('This browser offers no local storage.');
  }
  return localStorage;
}

function ownKeys(): string[] {
  const s = storage();
  const keys: string[] = [];
  for (let i = 0; i < s.length; i += 1) {
    const key = s.key(i);
    if (key !== null && !key.startsWith(SECURE_PREFIX)) keys.push(key);
  }
  return keys;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  getAllKeys: async () => ownKeys(),
  multiRemove: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
  clear: async () => {
    for (const key of ownKeys()) storage().removeItem(key);
  },
};
