/*
 * Two full-size SVG layers are stacked: still logs below, and above them ember circles whose layer
 * takes its opacity from the caller's `glow`. No animation starts here, so the embers move only as
 * the caller drives that value.
 */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

/** Two crossed logs under the flame, their embers glowing in and out. */
export function FirewoodDrawing({ glow }: { glow: Animated.Value }) {
  // Embers dim but don't go out while `glow` stays within 0 to 1: 0 gives 0.35, 0.5 gives 0.675.
  const embers = glow.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  // Both layers need the same viewBox and bottom alignment, or the embers would drift off the
  // logs.
  return (
    <>
      <View style={styles.fill}>
        <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMax meet">
          <Rect
            x={40}
            y={168}
            width={120}
            height={16}
            rx={8}
            fill="#6b3b1f"
            transform="rotate(-12 100 176)"
          />
          <Rect
            x={40}
            y={168}
            width={120}
            height={16}
            rx={8}
            fill="#7d4726"
            transform="rotate(12 100 176)"
          />
        </Svg>
      </View>
      <Animated.View style={[styles.fill, { opacity: embers }]}>
        <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMax meet">
          <Circle cx={82} cy={172} r={4} fill="#ff6a00" />
          <Circle cx={104} cy={178} r={5} fill="#ffb000" />
          <Circle cx={122} cy={170} r={3.5} fill="#ff4500" />
        </Svg>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
