import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';

import { useAppState } from '../calibration/useAppState';

/**
 * A value that swings from 0 to 1 and back for ever, for the stimuli's drawings. It starts once
 * when the drawing shows and again each time the app returns to the foreground (the loop may
 * have stopped while the app was away); starting it at any other time would reset its swing. It
 * stops when the drawing closes.
 */
export function useLoop(periodMs: number): { value: Animated.Value } {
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
    return { value, loop };
  });
  const { isForegroundApp: active } = useAppState();
  const wasActive = useRef(active);
  useEffect(() => {
    state.loop.start();
    return () => state.loop.stop();
  }, [state]);
  useEffect(() => {
    if (active && !wasActive.current) state.loop.start();
    wasActive.current = active;
  }, [active, state]);
  return { value: state.value };
}
