import { useEffect, useState } from 'react';

import { appState } from '@/platform/appState';

/** Whether the app is in the foreground now, following its changes. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => appState.current() === 'active');
  useEffect(() => appState.onChange((state) => setActive(state === 'active')), []);
  return active;
}
