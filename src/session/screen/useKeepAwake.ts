import { useEffect } from 'react';

import { keepAwake } from '@/platform/keepAwake';

/** Holds the display awake while the calling screen is mounted. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    void keepAwake.activate(tag);
    return () => {
      void keepAwake.deactivate(tag);
    };
  }, [tag]);
}
