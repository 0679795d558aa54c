import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'react-redux';

import { currentAccessToken } from '@/services/api';
import type { RootState } from '@/store';

import { SessionClientWrapper } from '../live';
import type { LiveSessionFactory } from './liveSession';

/** Replaces the runs' live sessions (tests); the app's own talk to the region's controller. */
export const LiveSessionContext = createContext<LiveSessionFactory | null>(null);

/**
 * The factory of a run's live session: one component over the region's controller for the
 * signed-in client, opened with an access token that is valid at that moment.
 */
export function useLiveSessionFactory(): LiveSessionFactory {
  const injected = useContext(LiveSessionContext);
  const store = useStore<RootState>();
  return useMemo(
    () =>
      injected ??
      (() => {
        const { authReducer, appDataReducer } = store.getState();
        return new SessionClientWrapper(
          authReducer.userId ?? '',
          appDataReducer.region,
          currentAccessToken,
        );
      }),
    [injected, store],
  );
}
