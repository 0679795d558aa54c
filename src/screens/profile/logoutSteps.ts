import { ASSET_KEY_PREFIX, SECURE_KEYS, STORAGE_KEYS, userKeyPrefix } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

export interface LogoutDeps {
  keyValueStore: Pick<KeyValueStore, 'getAllKeys' | 'getItem' | 'setItem' | 'clear'>;
  secureStore: Pick<SecureStore, 'deleteItem'>;
  removeFcmToken(userId: string, token: string): Promise<unknown>;
  /** Drops both HTTP clients' bearer headers and makes every renewal under way stale. */
  endHttpSession(): void;
  /** Empties the store's token, user record, progress and connected apps. */
  clearSignedInState(): void;
  /** The full-screen spinner while the push token is removed. */
  setBusy(busy: boolean): void;
  /** Goes to the controller, which shows the sign-in screens. */
  leave(): void;
  /** A failed step: the console and the remote log. */
  logFailure(step: string, error: unknown): void;
}

type Entry = [key: string, value: string];

/** The entries a sign-out keeps: downloaded-video dates and this client's own keys. */
export async function collectKeptEntries(
  deps: LogoutDeps,
  userId: string | null | undefined,
): Promise<Entry[]> {
  try {
    const prefix = userId ? userKeyPrefix(userId) : null;
    const keys = (await deps.keyValueStore.getAllKeys()).filter(
      (key) => key.startsWith(ASSET_KEY_PREFIX) || (prefix !== null && key.startsWith(prefix)),
    );
    const entries: Entry[] = [];
    for (const key of keys) {
      const value = await deps.keyValueStore.getItem(key);
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  } catch (error) {
    deps.logFailure('Collecting the kept entries failed:', error);
    return [];
  }
}

async function step(deps: LogoutDeps, what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    deps.logFailure(what, error);
  }
}

/**
 * LOGOUT: unregisters the device's push token, then clears everything of this client from the
 * device except their per-user keys, the downloaded-video dates and the push token itself. Every
 * step runs even when one before it failed (offline, say): a client who signs out must leave
 * nothing behind for the next person, whatever the service answers.
 */
export async function logOut(deps: LogoutDeps, userId: string | null | undefined): Promise<void> {
  const kept = await collectKeptEntries(deps, userId);
  let pushToken: string | null = null;
  await step(deps, 'Reading the push token failed:', async () => {
    pushToken = await deps.keyValueStore.getItem(STORAGE_KEYS.fcmToken);
  });
  const token: string | null = pushToken;
  if (userId && token) {
    deps.setBusy(true);
    await step(deps, 'Removing the push token failed:', () => deps.removeFcmToken(userId, token));
    deps.setBusy(false);
  }
  deps.endHttpSession();
  await step(deps, 'Clearing the storage failed:', () => deps.keyValueStore.clear());
  await step(deps, 'Clearing the access token failed:', () =>
    deps.secureStore.deleteItem(SECURE_KEYS.token),
  );
  await step(deps, 'Clearing the refresh token failed:', () =>
    deps.secureStore.deleteItem(SECURE_KEYS.refreshToken),
  );
  for (const [key, value] of kept) {
    await step(deps, `Keeping ${key} failed:`, () => deps.keyValueStore.setItem(key, value));
  }
  if (token) {
    await step(deps, 'Keeping the push token failed:', () =>
      deps.keyValueStore.setItem(STORAGE_KEYS.fcmToken, token),
    );
  }
  deps.clearSignedInState();
  deps.leave();
}
