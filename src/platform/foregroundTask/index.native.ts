import { Platform } from 'react-native';
import BackgroundService from 'react-native-background-actions';

import type { ForegroundTask } from './types';

export type * from './types';

/** Android's foreground service through react-native-background-actions; iOS has none. */
export const foregroundTask: ForegroundTask | null =
  Platform.OS === 'android'
    ? {
        start: (task, options) =>
          BackgroundService.start((parameters) => task(parameters as never), options),
        stop: () => BackgroundService.stop(),
        isRunning: () => BackgroundService.isRunning(),
        updateNotification: (update) => BackgroundService.updateNotification(update),
      }
    : null;
