import { brandConfig } from '../app/theme/brandConfig';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createAppStore, type AppStore } from './createAppStore';

const handle = createAppStore({
  keyValueStore,
  secureStore,
  defaultRegion: brandConfig.region ?? 'us',
});

/** The one store of the process; its persisted state starts loading when this module loads. */
export const store: AppStore = handle.store;
export const persistor = handle.persistor;

/** Resolves once the persisted state is back in the store; the navigators wait for it. */
export const storeRestored: Promise<void> = handle.restored;
export const isStoreRestored: () => boolean = handle.isRestored;

/** Resolves once the current state has reached storage. */
export const flushStore: () => Promise<void> = handle.flush;

export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
