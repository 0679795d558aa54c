import type { AppStateService, AppStateStatus } from '@/platform/appState/types';

/**
 * For the time a screen is focused: refreshes at once when the app is in the foreground, and
 * again each time the app comes back to the foreground. Returns the stop, for when focus goes.
 */
export function refreshWhileFocused(appState: AppStateService, refresh: () => void): () => void {
  let last: AppStateStatus = appState.current();
  if (last === 'active') refresh();
  return appState.onChange((state) => {
    if (state === 'active' && last !== 'active') refresh();
    last = state;
  });
}
