import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

/** React Native's own app state; on the web it follows the page's visibility. */
export const reactNativeAppState: AppStateService = {
  current: () => (AppState.currentState ?? 'active') as AppStateStatus,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateStatus),
    );
    return () => subscription.remove();
  },
};
