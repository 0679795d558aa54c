import { useEffect, useRef, useState } from 'react';

/**
 * A number that follows `target` in a linear transition of `durationMs`, frame by frame; null
 * until the first target. A new target starts from wherever the transition stands.
 */
export function useTimedTransition(
  target: number | null,
  durationMs: number,
  now: () => number = Date.now,
): number | null {
  const [current, setCurrent] = useState<number | null>(null);
  const position = useRef<number | null>(null);

  useEffect(() => {
    if (target === null) return undefined;
    const from = position.current ?? 0;
    const startedAt = now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const done = Math.min(1, (now() - startedAt) / durationMs);
      position.current = from + (target - from) * done;
      setCurrent(position.current);
      frame = done < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs, now]);

  return current;
}
