import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appState } from '@/platform/appState';

/** Calls `refresh` each time the screen gains focus while the app is in the foreground. */
export function useFocusRefresh(refresh: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (appState.current() === 'active') refresh();
    }, [refresh]),
  );
}
