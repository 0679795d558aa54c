import { checkSecureKey, type SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * Web stand-in: browsers have no keychain, so secrets sit in localStorage under the prefix
 * "secure:". They are NOT encrypted and any script on the page can read them; the prefix only
 * keeps them out of the plain key-value store's listing and clearing. localStorage (rather
 * than sessionStorage) keeps a reloaded page signed in, as a restarted app is on a device.
 */
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('This browser offers no local storage.');
  }
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => {
    checkSecureKey(key);
    return storage().getItem(PREFIX + key);
  },
  setItem: async (key, value) => {
    checkSecureKey(key);
    storage().setItem(PREFIX + key, value);
  },
  deleteItem: async (key) => {
    checkSecureKey(key);
    storage().removeItem(PREFIX + key);
  },
};
