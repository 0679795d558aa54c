/*
 * Ties an ElapsedCounter to a component: one effect creates and disposes it, another plays or
 * pauses it, and its ticks become state.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ElapsedCounter, systemCountdownClock, type CountdownClock } from './countdown';

export interface CountdownOptions {
  /** Whole seconds. */
  duration: number;
  play: boolean;
  onComplete?: () => void;
  clock?: CountdownClock;
}

const REFRESH_MS = 1000;

/** The elapsed whole seconds of a countdown that starts when first played. */
export function useCountdown({
  duration,
  play,
  onComplete,
  clock = systemCountdownClock,
}: CountdownOptions): number {
  const [elapsed, setElapsed] = useState(0);
  const counter = useRef<ElapsedCounter | null>(null);
  // Effect events read the latest props, so a new callback does not restart the count.
  const complete = useEffectEvent(() => onComplete?.());
  const playing = useEffectEvent(() => play);

  useEffect(() => {
    const created = new ElapsedCounter({
      duration,
      intervalMs: REFRESH_MS,
      clock,
      onTick: setElapsed,
      onComplete: () => complete(),
    });
    counter.current = created;
    // A new duration or clock replaces the counter without running the effect on play, so the
    // replacement is started here.
    if (playing()) created.play();
    return () => {
      created.dispose();
      counter.current = null;
    };
  }, [duration, clock]);

  useEffect(() => {
    if (play) counter.current?.play();
    else counter.current?.pause();
  }, [play]);

  return elapsed;
}
