/*
 * A fixed set of sparks is computed once per mount and split by index parity into two layers,
 * whose opacities run in opposite directions from one looping value. Touches pass through to
 * whatever lies beneath.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLoop } from '../useLoop';

const SPARKS = 28;

/** `illuminateGlitter`: sparks on black, half of them twinkling against the other half. */
export function IlluminateGlitter() {
  const { value } = useLoop(2400);
  // No randomness is involved, so each mount gets the same layout: spark 1 lands at x 68.803, y
  // 51.197 with radius about 0.67.
  const sparks = useMemo(() => {
    // Spread evenly but without a visible grid: steps of the golden ratio.
    return Array.from({ length: SPARKS }, (_, i) => ({
      x: (i * 61.803 + 7) % 100,
      y: (i * 38.197 + 13) % 100,
      r: 0.3 + ((i * 0.618) % 1) * 0.6,
      colour: ['#fff6c2', '#ffd86b', '#c9e4ff', '#ffffff'][i % 4],
      group: i % 2,
    }));
  }, []);
  // The position in this array is the `group` number that sparks are filtered by. At value 0.5
  // both layers stand at 0.625.
  const opacities = [
    value.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }),
    value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25] }),
  ];
  return (
    <View style={styles.fill} pointerEvents="none">
      {opacities.map((opacity, group) => (
        <Animated.View key={group} style={[styles.fill, { opacity }]}>
          <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
            {sparks
              .filter((s) => s.group === group)
              .map((s, i) => (
                <Circle key={i} cx={s.x} cy={s.y} r={s.r} fill={s.colour} />
              ))}
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
