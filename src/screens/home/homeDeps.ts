/*
 * Binds the home screen's start-up chores to the app's real services in a single object. Services
 * that already fit the expected shape are passed as they are, while the others are wrapped in
 * small functions. The two larger chores get their own dependencies here, so their callers need no
 * arguments and the chores themselves import no service.
 */
import { buildConfig } from '@/config/buildConfig';
import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { showAlert } from '@/platform/alert';
import { bluetooth } from '@/platform/bluetooth';
import { keyValueStore } from '@/platform/keyValueStore';
import { linkingService } from '@/platform/linking';
import { runtimePermissions } from '@/platform/permissions';
import { pushMessaging } from '@/platform/pushMessaging';
import { storeVersion } from '@/platform/storeVersion';
import { systemInfo } from '@/platform/systemInfo';
import { fcmTokenRegistration, signInGuard } from '@/services/api';
import { setUserForLog } from '@/services/log';
import { NotificationService } from '@/services/notifications';

import type { HomeStartupChores, HomeStartupDeps } from './homeStartup';
import { requestPermissions } from './requestPermissions';
import { checkStoreVersion } from './storeVersionCheck';

/** The app's services behind the home screen's start-up chores. */
export const appHomeStartupDeps: HomeStartupDeps & HomeStartupChores = {
  keyValueStore,
  // Called through an arrow so that `getToken` keeps `pushMessaging` as its `this`; handing over
  // the bare method would detach it.
  getPushToken: () => pushMessaging.getToken(),
  fcmTokenRegistration,
  setUserForLog,
  resetNotificationCount: () => NotificationService.resetNotificationCount(),
  prefilterSettings,
  signInGuard,
  requestPermissions: () =>
    requestPermissions({
      system: systemInfo,
      permissions: runtimePermissions,
      bluetooth,
      pushMessaging,
      showAlert,
    }),
  checkStoreVersion: () =>
    checkStoreVersion({
      storeVersion,
      isDevelopment: buildConfig.isDevelopment,
      showAlert,
      openURL: (url) => linkingService.openURL(url),
    }),
};
