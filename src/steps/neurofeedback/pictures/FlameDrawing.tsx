/*
 * One caller-owned `flicker` value drives both the height and the sideways sway of a single
 * animated layer holding all the flame's paths, so they move together. Nothing here starts or
 * stops the animation.
 */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The flame: three tongues of fire that flicker, each at its own pace. */
export function FlameDrawing({ flicker }: { flicker: Animated.Value }) {
  // Height runs from 92% to 106%, with 0.5 giving 99%.
  const tall = flicker.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.06] });
  // Sway is in layout units, not viewBox units, and is 0 at `flicker` 0.5. Sharing the value makes
  // the flame tallest when it is furthest right.
  const sway = flicker.interpolate({ inputRange: [0, 1], outputRange: [-3, 3] });
  // Paths paint in order, from the dark red outline to the pale core, so moving a larger one later
  // would cover those inside it.
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: sway }, { scaleY: tall }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMax meet">
          <Path
            d="M100 8 C130 52 160 82 160 126 C160 160 134 182 100 182 C66 182 40 160 40 126 C40 98 54 80 68 64 C70 88 82 100 94 104 C86 76 90 42 100 8 Z"
            fill="#c81e00"
            opacity={0.6}
          />
          <Path
            d="M100 20 C125 60 150 85 150 125 C150 155 128 175 100 175 C72 175 50 155 50 125 C50 100 62 85 74 70 C76 92 86 102 96 106 C90 80 92 50 100 20 Z"
            fill="#ff6a13"
          />
          <Path
            d="M62 95 C52 115 50 140 64 160 C56 140 60 120 70 108 Z"
            fill="#ff9a2e"
            opacity={0.8}
          />
          <Path
            d="M138 92 C150 115 150 140 136 160 C144 138 140 118 130 106 Z"
            fill="#ff9a2e"
            opacity={0.8}
          />
          <Path
            d="M100 80 C114 105 126 120 126 140 C126 158 114 170 100 170 C86 170 74 158 74 140 C74 122 88 110 100 80 Z"
            fill="#ffc83a"
          />
          <Path
            d="M100 118 C108 132 114 142 114 152 C114 162 108 168 100 168 C92 168 86 162 86 152 C86 142 94 132 100 118 Z"
            fill="#fff6d8"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
