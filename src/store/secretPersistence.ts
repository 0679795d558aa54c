import { createTransform, type PersistConfig } from 'redux-persist';

import { SECURE_KEYS } from '@/config/storageKeys';
import type { SecureStore } from '@/platform/secureStore/types';

/**
 * The secrets of the state never enter the persisted "root" text: the access token lives in
 * the secure entry "token" (the same entry that sign-in and token renewal write) and the
 * remembered password in its own secure entry.
 */
export const TOKEN_SECURE_KEY = SECURE_KEYS.token;
export const PASSWORD_SECURE_KEY = SECURE_KEYS.rememberedPassword;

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
 * Reads the "root" entry slice by slice: a slice whose text does not parse is dropped and
 * reported, the others are kept. An entry that does not parse at all restores nothing.
 */
async function readStoredSlices(
  config: PersistConfig<unknown>,
  report: (message: string) => void,
): Promise<Record<string, unknown> | undefined> {
  const text: unknown = await config.storage.getItem(`persist:${config.key}`);
  if (typeof text !== 'string' || text === '') return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    report('The stored state is not readable; starting from the initial state.');
    return undefined;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    report('The stored state is not an object; starting from the initial state.');
    return undefined;
  }
  const transforms = config.transforms ?? [];
  const state: Record<string, unknown> = {};
  for (const [key, sliceText] of Object.entries(raw as Record<string, unknown>)) {
    let slice: unknown;
    try {
      slice = typeof sliceText === 'string' ? JSON.parse(sliceText) : sliceText;
    } catch {
      report(`Dropped the stored slice "${key}": not readable.`);
      continue;
    }
    state[key] = transforms.reduceRight(
      (value, transform) => transform.out(value, key, raw as never),
      slice,
    );
  }
  return state;
}

/**
 * Restores the "root" entry and puts the secrets back from the secure store. Without a
 * stored "root" nothing is restored, secrets included: a keychain can outlive the app's
 * other data (iOS keeps it across a reinstall), and such a token must not sign anyone in.
 */
export function getStoredStateWithSecrets(
  secureStore: SecureStore,
  report: (message: string) => void = (message) => console.warn(message),
) {
  return async (config: PersistConfig<unknown>): Promise<unknown> => {
    const stored = await readStoredSlices(config, report);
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
    const auth = stored.authReducer;
    const appData = stored.appDataReducer;
    const isSlice = (slice: unknown): slice is object =>
      slice !== null && typeof slice === 'object' && !Array.isArray(slice);
    return {
      ...stored,
      ...(isSlice(auth) ? { authReducer: { ...auth, token: secrets.token } } : {}),
      ...(isSlice(appData) ? { appDataReducer: { ...appData, password: secrets.password } } : {}),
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
