/*
 * Gathers the platform services, build settings and timer that the battery prompt and the
 * foreground task work with into one object, which a caller of the hook can replace.
 */
import { Platform } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { showAlert } from '@/platform/alert';
import { batteryOptimization } from '@/platform/batteryOptimization';
import { foregroundTask, type ForegroundTask } from '@/platform/foregroundTask';
import { keyValueStore } from '@/platform/keyValueStore';

import type { BatteryPromptDeps } from './batteryPrompt';

export interface ForegroundServiceDeps extends BatteryPromptDeps {
  /** The system the app runs on; only Android has the prompt and the task. */
  os: string;
  /**
   * Null means no task is started; the battery prompt still runs.
   */
  foregroundTask: ForegroundTask | null;
  displayName: string;
  deepLinking: string;
  wait(ms: number): Promise<void>;
}

const warn = (message: string, error: unknown) => console.warn(`${message}:`, error);

/** The app's own services behind `useForegroundService`. */
export const appForegroundDeps: ForegroundServiceDeps = {
  os: Platform.OS,
  battery: batteryOptimization,
  keyValueStore,
  showAlert,
  warn,
  foregroundTask,
  displayName: buildConfig.DISPLAY_NAME,
  deepLinking: buildConfig.DEEP_LINKING,
  // Cannot be cancelled: when a stop ends the refresh loop early, the pending timer still fires,
  // with no effect.
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
