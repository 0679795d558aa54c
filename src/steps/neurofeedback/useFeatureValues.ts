import { useEffect, useEffectEvent } from 'react';

import type { FeatureValues } from '@/devices/features/graph';
import type { FeaturesRef } from '@/session/runners/stepProps';

/**
 * Calls `onValues` with every `FeatureValues` of the run's stream while `enabled`, from the
 * latest render's callback; the subscription ends when the component closes.
 */
export function useFeatureValues(
  features: FeaturesRef,
  onValues: (values: FeatureValues) => void,
  enabled = true,
): void {
  const handle = useEffectEvent(onValues);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = features.current.subscribe((values) => handle(values));
    return () => subscription.unsubscribe();
  }, [features, enabled]);
}
