import {
  BrightnessMode,
  requestPermissionsAsync,
  setSystemBrightnessAsync,
  setSystemBrightnessModeAsync,
} from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessService } from './types';

export type * from './types';

const android = Platform.OS === 'android';

/** expo-brightness on Android; on iOS the system brightness is not the app's to set. */
export const brightness: BrightnessService = {
  available: android,
  async setManualMode() {
    if (!android) return false;
    try {
      await setSystemBrightnessModeAsync(BrightnessMode.MANUAL);
      return true;
    } catch {
      // Refused without the "modify system settings" permission.
      return false;
    }
  },
  async setSystemBrightness(level) {
    if (!android) return;
    await setSystemBrightnessAsync(Math.max(0, Math.min(1, level)));
  },
  async openPermissionSettings() {
    // For this special permission Android answers with its settings screen.
    if (android) await requestPermissionsAsync();
  },
};
