/*
 * Draws a flame over firewood and fades the two as one picture with the intensity of a single
 * feature. The flicker and glow loops run apart from that intensity, which reaches the picture
 * only through the opacity of the shared wrapper.
 */
import { Animated, StyleSheet, View } from 'react-native';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { FirewoodDrawing } from './pictures/FirewoodDrawing';
import { FlameDrawing } from './pictures/FlameDrawing';
import { fireOpacity } from './stimulusLooks';
import { useIntensityOpacity } from './useIntensityOpacity';
import { useLoop } from './useLoop';

export interface FireAnimationStimulusProps {
  features: FeaturesRef;
  featureId: string;
}

/** A fire that glows brighter as the intensity rises (external-focus protocols). */
export function FireAnimationStimulus({ features, featureId }: FireAnimationStimulusProps) {
  // The flame and the embers have a loop each, and 1900 is no multiple of 700, so the two
  // movements don't fall into one repeating beat.
  const flame = useLoop(700);
  const embers = useLoop(1900);
  const opacity = useIntensityOpacity(features, featureId, fireOpacity);
  return (
    <View style={styles.screen} pointerEvents="none">
      <Animated.View style={[styles.fire, { opacity }]} testID="fire-stimulus">
        <FlameDrawing flicker={flame.value} />
        <FirewoodDrawing glow={embers.value} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  fire: { width: '100%', height: '50%' },
});
