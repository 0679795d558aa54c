import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type * from './types';

/**
 * The browser's screen wake lock. It needs a secure origin and a visible page; where the browser
 * refuses it, the page simply may dim, so a refusal is not an error of the app.
 */
export const keepAwake: KeepAwake = {
  activate: async (tag) => {
    try {
      await activateKeepAwakeAsync(tag);
    } catch (error) {
      console.warn('The screen wake lock is not available:', error);
    }
  },
  deactivate: async (tag) => {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // Nothing was held.
    }
  },
};
