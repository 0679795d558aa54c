/*
 * Wraps its children in a full-size layer whose opacity follows one feature. Only the opacity
 * changes: the children stay mounted when faded out, so a video inside keeps its player and
 * position.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { contentOpacity } from './stimulusLooks';
import { useIntensityOpacity } from './useIntensityOpacity';

export interface OpacityStimulusProps {
  features: FeaturesRef;
  featureId: string;
  children: ReactNode;
}

/** Fades what it holds (the video) with the feature's intensity. */
export function OpacityStimulus({ features, featureId, children }: OpacityStimulusProps) {
  // An animated value, hence the Animated.View below; a plain View can't follow it.
  const opacity = useIntensityOpacity(features, featureId, contentOpacity);
  return (
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
