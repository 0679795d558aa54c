import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { secureStore } from '@/platform/secureStore';
import {
  fcmTokenRegistration,
  loginClient,
  setAuthToken,
  setRegion,
  signInGuard,
} from '@/services/api';

import type { LoginDeps } from './loginSteps';

/** What the screen adds from its place in the tree: the store and the navigation. */
export type ScreenLoginDeps = 'currentToken' | 'dispatch' | 'flushStore' | 'openSignedInApp';

/** The sign-in wired to the app's HTTP client, storage and push messaging. */
export const appLoginDeps: Omit<LoginDeps, ScreenLoginDeps> = {
  setClientRegion: setRegion,
  loginClient,
  setAuthToken,
  fcmTokenRegistration,
  getPushToken: () => pushMessaging.getToken(),
  keyValueStore,
  secureStore,
  prefilterSettings,
  signInGuard,
  log: (...parts) => console.log(...parts),
};
