/*
 * Binds the profile's save, upload and logout steps to the real services, storage and picker. Both
 * objects leave out what only the mounted screen can supply, which the Omit types make the
 * compiler enforce.
 */
import { STORAGE_KEYS } from '@/config/storageKeys';
import { imagePicker } from '@/platform/imagePicker';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import {
  clearClientTokens,
  readStoredUserInfo,
  removeFcmToken,
  updateAccountInfo,
  uploadAvatar,
} from '@/services/api';
import { addLog } from '@/services/log';

import type { LogoutDeps } from './logoutSteps';
import type { ProfileDeps } from './profileSteps';

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The account calls, storage and the picker as the profile uses them. */
export const appProfileDeps: Omit<ProfileDeps, 'setUserInfo'> = {
  readStoredUserInfo,
  writeStoredUserInfo: (record) =>
    keyValueStore.setItem(STORAGE_KEYS.userInfo, JSON.stringify(record)),
  updateAccountInfo,
  // Called through imagePicker so that the method keeps its "this"; the same goes for
  // appendToForm.
  pickFromLibrary: (options) => imagePicker.pickFromLibrary(options),
  appendToForm: (...args) => imagePicker.appendToForm(...args),
  uploadAvatar,
  log: (message, error) => console.log(message, error),
};

/** What the screen adds: the store, the spinner and the way out. */
export type ScreenLogoutDeps = 'clearSignedInState' | 'setBusy' | 'leave';

export const appLogoutDeps: Omit<LogoutDeps, ScreenLogoutDeps> = {
  keyValueStore,
  secureStore,
  removeFcmToken,
  endHttpSession: clearClientTokens,
  logFailure: (step, error) => {
    console.warn(step, error);
    // Not awaited, so the logout steps go on without waiting for the remote log.
    void addLog(`${step} ${messageOf(error)}`);
  },
};
