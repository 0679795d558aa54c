import { buildConfig } from '@/config/buildConfig';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { crashReporter } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';

import { createRemoteLog } from './remoteLog';

export { MASK, MASKED_KEYS, maskObject } from './maskObject';
export { SESSION_CATEGORY, createRemoteLog } from './remoteLog';
export type { RemoteLog, RemoteLogDeps } from './remoteLog';

const remoteLog = createRemoteLog({
  isDevelopment: buildConfig.isDevelopment,
  crashReporter,
  readRegion: () => keyValueStore.getItem(STORAGE_KEYS.region),
});

/**
 * Sends one line, the JSON of {region, message}, to the crash reporter's log. Sensitive
 * "Session" content is masked field by field; other sensitive content is not sent; development
 * builds send nothing. Never rejects.
 */
export const addLog: (message: unknown, category?: string, sensitive?: boolean) => Promise<void> =
  remoteLog.addLog;

/** Files the crash reporter's reports under this user (release builds only). */
export const setUserForLog: (userId: string | number | null | undefined) => void =
  remoteLog.setUserForLog;
