import { STORAGE_KEYS, userKey } from '@/config/storageKeys';
import type { PrefilterSettings } from '@/devices/signal/prefilterSettings';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

export interface HomeStartupDeps {
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  getPushToken(): Promise<string | null | undefined>;
  fcmTokenRegistration(userId: string, token: string): Promise<unknown>;
  setUserForLog(userId: string): void;
  resetNotificationCount(): Promise<void>;
  prefilterSettings: PrefilterSettings;
  /** A check that stays true until the next sign-out. */
  signInGuard(): () => boolean;
}

const FCM_TOKEN_KEY = STORAGE_KEYS.fcmToken;

/**
 * Registers the device's push token once: only when none is stored, and the token is stored
 * only after the service took it, so a failure is tried again at the next start.
 */
export async function registerPushTokenOnce(
  deps: HomeStartupDeps,
  userId: string | null | undefined,
): Promise<void> {
  const notSignedOut = deps.signInGuard();
  try {
    if (await deps.keyValueStore.getItem(FCM_TOKEN_KEY)) return;
    const token = await deps.getPushToken();
    if (!userId || !token) return;
    await deps.fcmTokenRegistration(userId, token);
    // A sign-out while the service was asked has cleared the key: it stays cleared.
    if (!notSignedOut()) return;
    await deps.keyValueStore.setItem(FCM_TOKEN_KEY, token);
  } catch {
    // Silent: the next start tries again.
  }
}

/** Loads the client's mains notch when one is stored; otherwise the setting stays as it is. */
export async function loadNotchSetting(deps: HomeStartupDeps, userId: string): Promise<void> {
  try {
    const stored = await deps.keyValueStore.getItem(userKey(userId, 'notchFrequency'));
    if (stored === null) return;
    const frequency = Number(stored);
    if (Number.isFinite(frequency)) deps.prefilterSettings.notchFrequency = frequency;
  } catch {
    // A failed read leaves the setting as it was.
  }
}

/** The chores that run beside the ones above; neither ever rejects. */
export interface HomeStartupChores {
  requestPermissions(): Promise<void>;
  checkStoreVersion(): Promise<void>;
}

/** The start-up chores of the home screen for a signed-in client; none waits for another. */
export function runHomeStartup(
  deps: HomeStartupDeps & HomeStartupChores,
  userId: string | null | undefined,
): void {
  void registerPushTokenOnce(deps, userId);
  if (userId) deps.setUserForLog(userId);
  void deps.requestPermissions();
  if (userId) void loadNotchSetting(deps, userId);
  void deps.resetNotificationCount();
  void deps.checkStoreVersion();
}
