import type { Localization } from './types';

export type * from './types';

/** The browser's own settings, read at every call: a traveller's zone changes with the machine's. */
export const localization: Localization = {
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  locale: () => navigator.language || 'en-US',
};
