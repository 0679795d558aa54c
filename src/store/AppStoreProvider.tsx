import { createContext, useContext, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStoreHandle } from './createAppStore';

const PersistenceContext = createContext<Pick<AppStoreHandle, 'flush'> | null>(null);

/** Gives the screens the store and the way to write its state to storage now. */
export function AppStoreProvider({
  handle,
  children,
}: {
  handle: AppStoreHandle;
  children: ReactNode;
}) {
  return (
    <Provider store={handle.store}>
      <PersistenceContext.Provider value={handle}>{children}</PersistenceContext.Provider>
    </Provider>
  );
}

/** Resolves once the current state has reached storage (the screen must sit in the provider). */
export function useFlushStore(): () => Promise<void> {
  const handle = useContext(PersistenceContext);
  if (!handle) throw new Error('useFlushStore is used outside AppStoreProvider.');
  return handle.flush;
}
