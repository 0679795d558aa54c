import { brandConfig } from '@/config/theme/brandConfig';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { addLog } from '@/services/log';
import { createAppStore, type AppStore, type AppStoreHandle } from '@/store';

/**
 * The one store of the process. Only the root component and start-up import this module: its
 * persisted state starts loading when it loads. Everything else reaches the store through the
 * store provider (screens) or through what start-up binds (services).
 */
export const appStore: AppStoreHandle = createAppStore({
  keyValueStore,
  secureStore,
  defaultRegion: brandConfig.region ?? 'us',
  log: (message) => {
    console.warn(message);
    void addLog(message);
  },
});

export const store: AppStore = appStore.store;

/** Resolves once the persisted state is back in the store; the navigators wait for it. */
export const storeRestored: Promise<void> = appStore.restored;
