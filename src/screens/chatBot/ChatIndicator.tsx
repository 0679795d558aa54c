/*
 * Shows the waiting bubble, whose three dots are each driven by one animated value between 0 and
 * 1. animateDots moves these values in an endless loop, and the component turns each into opacity
 * and height. The loop runs from mount to unmount.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { NATIVE_DRIVER } from '@/platform/animationDriver';
import { scale } from '@/ui';

import { bubbleStyles } from './BotTextUI';

const STEP_MS = 100;

/** Six steps of 100 ms: each dot rises in turn, then each falls in turn; endlessly. */
export function animateDots(dots: readonly Animated.Value[]): Animated.CompositeAnimation {
  const step = (dot: Animated.Value, toValue: number) =>
    Animated.timing(dot, {
      toValue,
      duration: STEP_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
  // With three dots a round takes 6 × 100 = 600 ms. It ends with each value back at 0, where the
  // next round begins, so there is no jump.
  return Animated.loop(
    Animated.sequence([...dots.map((dot) => step(dot, 1)), ...dots.map((dot) => step(dot, 0))]),
  );
}

/** Three dots in a bubble while the assistant thinks. */
export function ChatIndicator() {
  // Memoized so that a new render keeps the same values; fresh ones would restart the effect and
  // the animation.
  const dots = useMemo(() => [0, 1, 2].map(() => new Animated.Value(0)), []);

  useEffect(() => {
    const animation = animateDots(dots);
    animation.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => animation.stop();
  }, [dots]);

  // At 1 a dot is raised by scale(5) and faded to 0.3; halfway, at 0.5, its opacity is 0.65.
  return (
    <View style={styles.bubble} testID="chat-indicator">
      {dots.map((dot, position) => (
        <Animated.View
          key={position}
          style={[
            styles.dot,
            {
              opacity: dot.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] }),
              transform: [
                {
                  translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -scale(5)] }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    ...bubbleStyles.bubble,
    alignSelf: 'flex-start',
    marginLeft: scale(10),
    flexDirection: 'row',
    gap: scale(4),
    paddingVertical: 14,
    backgroundColor: colors.app.white,
  },
  dot: {
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
    backgroundColor: colors.app.fontColor,
  },
});
