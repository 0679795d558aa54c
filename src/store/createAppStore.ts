import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import {
  createMigrate,
  persistReducer,
  persistStore,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState as StoredState,
  type PersistState,
  type Persistor,
} from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { PERSIST_KEY } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

import type { Region } from './models';
import { checkRestoredState } from './restoredState';
import { createRootReducer } from './rootReducer';
import {
  getStoredStateWithSecrets,
  readSecrets,
  SecretWriter,
  stripSecretsTransform,
} from './secretPersistence';

export { PERSIST_KEY };

/**
 * The version of the persisted state's shape. Version 1 is the shape of app 2.11; a state stored
 * before versions were kept (-1) has the same shape. A change of shape raises the version and
 * adds its migration below.
 */
export const PERSIST_VERSION = 1;

const MIGRATIONS: MigrationManifest = {
  1: (state) => state,
};

export interface AppStoreDeps {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  defaultRegion: Region;
  /** Where the restore reports what it had to drop; the development console by default. */
  log?: (message: string) => void;
}

type State = ReturnType<ReturnType<typeof createRootReducer>>;
type PersistedState = State & { _persist: PersistState };

/** The store: plain actions and thunks (functions given dispatch and the state reader). */
export type AppStore = Store<PersistedState, UnknownAction> & {
  dispatch: ThunkDispatch<PersistedState, unknown, UnknownAction>;
};

/** The application state as the screens select from it. */
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

const warn = (message: string) => console.warn(message);

function build(deps: AppStoreDeps): AppStore {
  const rootReducer = createRootReducer(deps.defaultRegion);
  const initial = rootReducer(undefined, { type: '@@orvane/INIT' });
  const report = deps.log ?? warn;
  const migrateVersions = createMigrate(MIGRATIONS);
  const persistConfig: PersistConfig<State> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: deps.keyValueStore,
    transforms: [stripSecretsTransform],
    getStoredState: getStoredStateWithSecrets(
      deps.secureStore,
      report,
    ) as PersistConfig<State>['getStoredState'],
    // Older shapes are migrated first; then every field is checked against today's shape.
    migrate: async (stored, version) => {
      const migrated = await migrateVersions(stored, version);
      return checkRestoredState(migrated, initial, report) as StoredState;
    },
    // No time limit: a slow first read of the keychain must not give up on the stored state,
    // since the next write would then replace it with the empty initial state.
    timeout: 0,
  };
  const reducer = persistReducer<State, UnknownAction>(
    persistConfig,
    rootReducer as Reducer<State>,
  );
  return createStore(reducer, applyMiddleware(thunk)) as AppStore;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the stored state has been restored (or found absent or unreadable). */
  restored: Promise<void>;
  isRestored: () => boolean;
  /** Resolves once the current state is written: the "root" entry and the secure entries. */
  flush: () => Promise<void>;
}

/** Builds a store whose persisted state starts loading at once. */
export function createAppStore(deps: AppStoreDeps): AppStoreHandle {
  const store = build(deps);
  let writer: SecretWriter | null = null;
  let done = false;
  let resolveRestored: () => void = () => {};
  const restored = new Promise<void>((resolve) => {
    resolveRestored = resolve;
  });

  const persistor = persistStore(store, null, () => {
    if (done) return;
    done = true;
    const secretWriter = new SecretWriter(deps.secureStore, readSecrets(store.getState()));
    writer = secretWriter;
    store.subscribe(() => secretWriter.update(readSecrets(store.getState())));
    resolveRestored();
  });

  return {
    store,
    persistor,
    restored,
    isRestored: () => done,
    flush: async () => {
      await persistor.flush();
      await writer?.flush();
    },
  };
}
