import { createContext, useContext } from 'react';

import type { LiveSessionFactory } from './liveSession';

/** The factory of the runs' live sessions; the root gives the app's, tests give their own. */
export const LiveSessionContext = createContext<LiveSessionFactory | null>(null);

export function useLiveSessionFactory(): LiveSessionFactory {
  const factory = useContext(LiveSessionContext);
  if (!factory) throw new Error('No live session is available to this run.');
  return factory;
}
