import { useState } from 'react';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { useFeatureValues } from './useFeatureValues';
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
  const [watch] = useState(() => new WeakSignalWatch(now));
  useFeatureValues(features, (values) => {
    if (watch.push(values['overall signal strength'])) onWeak();
  });
}
