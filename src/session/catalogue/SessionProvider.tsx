/*
 * Creates one SessionCatalogue and shares its state and actions with the tree below through
 * SessionContext. The catalogue keeps its own state; subscribe and getState tell React when to
 * render again.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import { appCatalogueDeps } from './catalogueDeps';
import { SessionCatalogue, type CatalogueDeps } from './SessionCatalogue';
import { SessionContext, type SessionContextValue } from './SessionContext';

/** Shares the app's one session catalogue; mounted once around the navigators. */
export function SessionProvider({
  children,
  deps,
}: {
  children: ReactNode;
  /** Replaces the app's wiring (tests). */
  deps?: Partial<CatalogueDeps>;
}) {
  const store = useStore<RootState>();
  // The initializer function keeps the first catalogue across renders, along with its list and
  // running builds. A later change of the deps prop therefore has no effect.
  const [catalogue] = useState(
    () =>
      new SessionCatalogue({
        ...appCatalogueDeps,
        // Read from the store at each call, so a refresh after a sign-in sees the new client.
        userId: () => store.getState().authReducer.userId,
        ...deps,
      }),
  );
  const state = useSyncExternalStore(catalogue.subscribe, catalogue.getState);
  const { sessionLoading, availableSessions, current } = state;
  // Null before the first run, and also when the current entry holds a problem instead of a
  // selection.
  const currentSelection = current && 'selection' in current ? current.selection : null;
  const value: SessionContextValue = useMemo(
    () => ({
      sessionLoading,
      availableSessions,
      current,
      currentSelection,
      runSelection: catalogue.runSelection,
      finishSelection: catalogue.finishSelection,
      refreshAvailableSessions: catalogue.refreshAvailableSessions,
      refreshHalcAvailableSessions: catalogue.refreshHalcAvailableSessions,
    }),
    [catalogue, sessionLoading, availableSessions, current, currentSelection],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
