import { useEffect, useState } from 'react';

import { appState } from '@/platform/appState';

/**
 * Whether the app is in the foreground: true when the hook starts, whatever the state is then,
 * and from then on true exactly while the state is "active".
 */
export function useAppState(): { isForegroundApp: boolean } {
  const [isForegroundApp, setForeground] = useState(true);
  useEffect(() => appState.onChange((state) => setForeground(state === 'active')), []);
  return { isForegroundApp };
}
