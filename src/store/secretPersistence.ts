import { createTransform, getStoredState, type PersistConfig } from 'redux-persist';

import type { SecureStore } from '../platform/secureStore/types';

/**
 * The secrets of the state never enter the persisted "root" text: the access token lives in
 * the secure entry "token" (the same entry that sign-in and token renewal write) and the
 * remembered password in its own secure entry.
 */
export const TOKEN_SECURE_KEY = 'token';
export const PASSWORD_SECURE_KEY = 'rememberedPassword';

export interface Secrets {
  token: string | null;
  password: string;
}

interface SecretHolder {
  authReducer?: { token?: string | null };
  appDataReducer?: { password?: string };
}

export function readSecrets(state: SecretHolder): Secrets {
  return {
    token: state.authReducer?.token ?? null,
    password: state.appDataReducer?.password ?? '',
  };
}

function without<T extends object, K extends string>(slice: T, key: K): Omit<T, K> {
  const copy = { ...slice } as Record<string, unknown>;
  delete copy[key];
  return copy as Omit<T, K>;
}

/** Strips the secrets from the slices on their way into storage. */
export const stripSecretsTransform = createTransform<unknown, unknown>(
  (slice, key) => {
    if (slice === null || typeof slice !== 'object') return slice;
    if (key === 'authReducer') return without(slice, 'token');
    if (key === 'appDataReducer') return without(slice, 'password');
    return slice;
  },
  (slice) => slice,
  { whitelist: ['authReducer', 'appDataReducer'] },
);

/**
 * Restores the "root" entry and puts the secrets back from the secure store. Without a
 * stored "root" nothing is restored, secrets included: a keychain can outlive the app's
 * other data (iOS keeps it across a reinstall), and such a token must not sign anyone in.
 */
export function getStoredStateWithSecrets(secureStore: SecureStore) {
  return async (config: PersistConfig<unknown>): Promise<unknown> => {
    const stored = (await getStoredState(config)) as Record<string, unknown> | undefined;
    if (!stored) return stored;
    let secrets: Secrets = { token: null, password: '' };
    try {
      const [token, password] = await Promise.all([
        secureStore.getItem(TOKEN_SECURE_KEY),
        secureStore.getItem(PASSWORD_SECURE_KEY),
      ]);
      secrets = { token: token || null, password: password ?? '' };
    } catch (error) {
      // The rest of the state is still worth restoring; the client signs in again.
      console.warn('Secure storage could not be read:', (error as Error).message);
    }
    const auth = stored.authReducer as object | undefined;
    const appData = stored.appDataReducer as object | undefined;
    return {
      ...stored,
      ...(auth ? { authReducer: { ...auth, token: secrets.token } } : {}),
      ...(appData ? { appDataReducer: { ...appData, password: secrets.password } } : {}),
    };
  };
}

/**
 * Writes the secrets to the secure store whenever they change, in order, one write at a
 * time. Starts from the restored values, so the restore itself writes nothing.
 */
export class SecretWriter {
  private last: Secrets;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly secureStore: SecureStore,
    initial: Secrets,
  ) {
    this.last = initial;
  }

  update(next: Secrets): void {
    if (next.token !== this.last.token) {
      const token = next.token;
      this.enqueue(() =>
        token
          ? this.secureStore.setItem(TOKEN_SECURE_KEY, token)
          : this.secureStore.deleteItem(TOKEN_SECURE_KEY),
      );
    }
    if (next.password !== this.last.password) {
      const password = next.password;
      this.enqueue(() =>
        password
          ? this.secureStore.setItem(PASSWORD_SECURE_KEY, password)
          : this.secureStore.deleteItem(PASSWORD_SECURE_KEY),
      );
    }
    this.last = next;
  }

  /** Resolves once every write asked for so far has ended. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): void {
    this.queue = this.queue.then(write).catch((error: unknown) => {
      console.warn('Secure storage could not be written:', (error as Error).message);
    });
  }
}
