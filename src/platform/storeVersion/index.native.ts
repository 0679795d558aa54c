import { applicationId, nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

import { lookUpStoreVersion } from './storeLookup';
import type { StoreVersion } from './types';

export type * from './types';

/** The installed version from the app's own package, against its store's listing. */
export const storeVersion: StoreVersion = {
  check: () =>
    lookUpStoreVersion(
      { os: Platform.OS, version: nativeApplicationVersion, id: applicationId },
      (url) => fetch(url),
    ),
};
