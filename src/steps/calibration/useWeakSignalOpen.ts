import { useEffect, useRef } from 'react';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { WeakSignalWatch } from './weakSignalWatch';

/**
 * Calls `onWeak` once, when the signal stays weak after the first minute of the caller being
 * shown (see `WeakSignalWatch`); the watch ends when the caller closes.
 */
export function useWeakSignalOpen(
  features: FeaturesRef | undefined,
  onWeak: () => void,
  now: () => number = Date.now,
): void {
  const latest = useRef(onWeak);
  useEffect(() => {
    latest.current = onWeak;
  });
  const stream = features?.current;
  useEffect(() => {
    if (!stream) return undefined;
    const watch = new WeakSignalWatch({ now, onWeak: () => latest.current() });
    const subscription = stream.subscribe((values) =>
      watch.push(values['overall signal strength']),
    );
    return () => subscription.unsubscribe();
  }, [stream, now]);
}
