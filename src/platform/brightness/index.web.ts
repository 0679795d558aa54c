import type { BrightnessService } from './types';

export type * from './types';

/** A browser page cannot change the screen's brightness. */
export const brightness: BrightnessService = {
  available: false,
  setManualMode: async () => false,
  setSystemBrightness: async () => undefined,
  openPermissionSettings: async () => undefined,
};
