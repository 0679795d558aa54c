import { userKey } from '@/config/storageKeys';
import type { PrefilterSettings } from '@/devices/signal/prefilterSettings';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { AccountSetting } from '@/services/api';

import {
  NOTIFICATIONS_SETTING,
  notificationRecordOf,
  type NotificationSettings,
} from './notificationSettings';

export interface SettingsDeps {
  getAccountSetting(args: { userId: string }): Promise<AccountSetting[]>;
  updateAccountSetting(args: { userId: string; payload: AccountSetting[] }): Promise<unknown>;
  keyValueStore: Pick<KeyValueStore, 'setItem'>;
  prefilterSettings: PrefilterSettings;
  log(message: string, error?: unknown): void;
}

/** Shown when a change could not be saved on the service. */
export const SETTINGS_NOT_SAVED = 'Settings not saved!';

/** The client's notification record; null when the service has none or the fetch failed. */
export async function fetchNotificationSettings(
  deps: SettingsDeps,
  userId: string,
): Promise<NotificationSettings | null> {
  try {
    return notificationRecordOf(await deps.getAccountSetting({ userId }));
  } catch (error) {
    deps.log('Fetching the settings failed:', error);
    return null;
  }
}

/** Sends the whole notification record as the one setting it is. */
export function sendNotificationSettings(
  deps: SettingsDeps,
  userId: string,
  record: NotificationSettings,
): Promise<unknown> {
  return deps.updateAccountSetting({
    userId,
    payload: [{ name: NOTIFICATIONS_SETTING, value: record }],
  });
}

/** Whether the notch switch is on (60 Hz). */
export function notchIsSixty(deps: Pick<SettingsDeps, 'prefilterSettings'>): boolean {
  return deps.prefilterSettings.notchFrequency === 60;
}

/**
 * Flips the mains notch between 50 and 60 Hz: the app-wide setting at once, and this client's
 * stored choice without waiting for the write. Returns whether the switch is now on (60 Hz).
 */
export function toggleNotch(deps: SettingsDeps, userId: string, switchOn: boolean): boolean {
  const frequency = switchOn ? 50 : 60;
  deps.prefilterSettings.notchFrequency = frequency;
  deps.keyValueStore
    .setItem(userKey(userId, 'notchFrequency'), String(frequency))
    .catch((error: unknown) => deps.log('Storing the notch failed:', error));
  return frequency === 60;
}
