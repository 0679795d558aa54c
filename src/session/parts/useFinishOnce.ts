import { useCallback, useRef } from 'react';

import { useFinishPart } from './contexts';
import type { PartResult } from './partTracking';

/**
 * The step's finish of its part, callable once: whichever way a step ends first (a tap, the end
 * of the speech or of a countdown, a device event), any later call does nothing. Runners give
 * each part a fresh instance of its step, and with it a fresh guard.
 */
export function useFinishOnce(): (result?: PartResult) => void {
  const finish = useFinishPart();
  const finished = useRef(false);
  return useCallback(
    (result?: PartResult) => {
      if (finished.current) return;
      finished.current = true;
      void finish(result);
    },
    [finish],
  );
}
