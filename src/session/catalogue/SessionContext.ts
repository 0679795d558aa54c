import { createContext, useContext } from 'react';

import type { AvailableSession, CurrentSelection } from './SessionCatalogue';
import type { BuiltSelection } from '../parts/types';

/** What the catalogue shares with the home screen and the Session screen. */
export interface SessionContextValue {
  sessionLoading: boolean;
  /** The selection the Session screen runs; null until the first `runSelection`. */
  currentSelection: BuiltSelection | null;
  /** The current selection with its entry and run number, or the reason it could not start. */
  current: CurrentSelection | null;
  availableSessions: AvailableSession[];
  runSelection(args: { sessionId: string }): Promise<void>;
  finishSelection(args: { sessionId: string }): boolean;
  refreshAvailableSessions(): Promise<void>;
  /** The sibling edition's refresh of protocol sessions, into the same state. */
  refreshHalcAvailableSessions(): Promise<void>;
}

/** No default: a reader outside `SessionProvider` is a wiring fault. */
export const SessionContext = createContext<SessionContextValue | null>(null);

export function useSessionCatalogue(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('The session catalogue is read outside SessionProvider.');
  return value;
}
