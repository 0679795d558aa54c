import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistState,
  type Persistor,
} from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { Region } from './models';
import { createRootReducer } from './rootReducer';
import {
  getStoredStateWithSecrets,
  readSecrets,
  SecretWriter,
  stripSecretsTransform,
} from './secretPersistence';

/** The persistence key; the key-value entry is "persist:root". */
export const PERSIST_KEY = 'root';

export interface AppStoreDeps {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  defaultRegion: Region;
}

type State = ReturnType<ReturnType<typeof createRootReducer>>;
type PersistedState = State & { _persist: PersistState };

/** The store: plain actions and thunks (functions given dispatch and the state reader). */
export type AppStore = Store<PersistedState, UnknownAction> & {
  dispatch: ThunkDispatch<PersistedState, unknown, UnknownAction>;
};

function build(deps: AppStoreDeps): AppStore {
  const rootReducer = createRootReducer(deps.defaultRegion);
  const persistConfig: PersistConfig<State> = {
    key: PERSIST_KEY,
    storage: deps.keyValueStore,
    transforms: [stripSecretsTransform],
    getStoredState: getStoredStateWithSecrets(
      deps.secureStore,
    ) as PersistConfig<State>['getStoredState'],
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
