import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appState } from '@/platform/appState';

import { refreshWhileFocused } from './foregroundRefresh';

/**
 * Calls `refresh` each time the screen gains focus while the app is in the foreground, and when
 * the app returns to the foreground while the screen has focus.
 */
export function useFocusRefresh(refresh: () => void): void {
  useFocusEffect(useCallback(() => refreshWhileFocused(appState, refresh), [refresh]));
}
