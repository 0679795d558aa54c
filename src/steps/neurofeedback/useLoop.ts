import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';

/**
 * A value that swings from 0 to 1 and back for ever, for the stimuli's drawings. `play` starts
 * it again when it stopped (while the app was away, for instance); it stops when the drawing
 * closes.
 */
export function useLoop(periodMs: number): { value: Animated.Value; play(): void } {
  const [state] = useState(() => {
    const value = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: periodMs / 2,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: periodMs / 2,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    return { value, loop, play: () => loop.start() };
  });
  useEffect(() => {
    state.loop.start();
    return () => state.loop.stop();
  }, [state]);
  return state;
}
