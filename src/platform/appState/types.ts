/** "active" while the app is in the foreground; "background" or "inactive" otherwise. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the app is in the foreground, and its changes. */
export interface AppStateService {
  current(): AppStateStatus;
  /** Calls `listener` at every change; returns the unsubscribe. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
