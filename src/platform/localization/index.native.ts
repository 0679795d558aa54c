import { getCalendars, getLocales } from 'expo-localization';

import type { Localization } from './types';

export type * from './types';

export const localization: Localization = {
  timeZone: () => getCalendars()[0]?.timeZone ?? 'UTC',
  locale: () => getLocales()[0]?.languageTag ?? 'en-US',
};
