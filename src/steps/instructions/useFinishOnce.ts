import { useCallback, useRef } from 'react';

import { useFinishPart } from '@/session/parts';

/**
 * The step's way to finish its part with no result, at most once: a double "Proceed", or
 * "Proceed" together with the end of the speech or of the countdown, moves the run by one part.
 * Each part gets a fresh instance of its step, and with it a fresh guard.
 */
export function useFinishOnce(): () => void {
  const finish = useFinishPart();
  const finished = useRef(false);
  return useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    void finish();
  }, [finish]);
}
