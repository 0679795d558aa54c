import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { intensityOf } from './audioFeedback';
import { FIRST_OPACITY, LOOK_CHANGE_MS } from './stimulusLooks';
import { useAppState } from '../calibration/useAppState';
import { useFeatureValues } from '../calibration/useFeatureValues';

const animate = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: LOOK_CHANGE_MS,
    useNativeDriver: NATIVE_DRIVER,
  }).start();

/**
 * An opacity that fades in to 0.3 when shown and then follows the feature's intensity through
 * `look`, one 400 ms animation per value. While the app is not active, values are ignored and
 * the last look stays.
 */
export function useIntensityOpacity(
  features: FeaturesRef,
  featureId: string,
  look: (intensity: number) => number,
): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const { isForegroundApp: active } = useAppState();
  useEffect(() => animate(opacity, FIRST_OPACITY), [opacity]);
  useFeatureValues(
    features,
    (values) => {
      if (!active) return;
      const intensity = intensityOf(values, featureId);
      if (intensity === null) return;
      animate(opacity, look(intensity));
    },
    [active],
  );
  return opacity;
}
