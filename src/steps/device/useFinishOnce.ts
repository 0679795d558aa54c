import { useRef } from 'react';

import { useFinishPart } from '@/session/parts';

/**
 * The part's finish, callable once: whichever way a step ends first (a tap, a timer, an event),
 * any later call does nothing.
 */
export function useFinishOnce(): (result?: unknown) => void {
  const finish = useFinishPart();
  const done = useRef(false);
  return (result?: unknown) => {
    if (done.current) return;
    done.current = true;
    void finish(result);
  };
}
