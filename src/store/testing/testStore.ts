import { brandConfig } from '@/config/theme/brandConfig';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';

import { createAppStore, type AppStoreHandle } from '../createAppStore';

/** A store built as the app's own is, on the shared storage fakes (for tests). */
export function createTestStore(): AppStoreHandle {
  return createAppStore({
    keyValueStore: fakeKeyValueStore,
    secureStore: fakeSecureStore,
    defaultRegion: brandConfig.region ?? 'us',
  });
}
