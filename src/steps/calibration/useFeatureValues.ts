import { useEffect, useRef } from 'react';

import type { FeatureValues } from '@/devices/features/graph';
import type { FeaturesRef } from '@/session/runners/stepProps';

/**
 * Calls `onValue` with every value of the run's feature stream while the caller is shown; the
 * subscription is renewed whenever one of `renewOn` changes. The latest `onValue` is used.
 */
export function useFeatureValues(
  features: FeaturesRef | undefined,
  onValue: (values: FeatureValues) => void,
  renewOn: readonly unknown[] = [],
): void {
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  const stream = features?.current;
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe((values) => latest.current(values));
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renewOn is the caller's list
  }, [stream, ...renewOn]);
}

/** The value of a feature when it is a finite number. */
export function numberOf(values: FeatureValues, name: string): number | null {
  const value = values[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
