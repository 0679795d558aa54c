import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradientBox } from './GradientBox';
import { Text } from './Text';

export interface DefaultButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Colours of the gradient look; without them the button has the plain look. */
  gradient?: readonly ColorValue[];
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isLoading?: boolean;
  /** Label of the plain look while busy. */
  loadingText?: string;
  disabled?: boolean;
  activeOpacity?: number;
  indicatorColor?: ColorValue;
}

// The gradient runs almost vertically: first colour toward the lower right, last beyond the top.
const GRADIENT_START = { x: 1, y: 0.7 };
const GRADIENT_END = { x: 0.99, y: -0.2 };

/** The main button: a gradient look with a busy indicator, or a plain look that greys out. */
export function DefaultButton({
  title,
  onPress,
  gradient,
  buttonStyle,
  textStyle,
  isLoading = false,
  loadingText,
  disabled = false,
  activeOpacity,
  indicatorColor = '#fff',
}: DefaultButtonProps) {
  // Presses are dropped while busy or disabled; neither changes how the area responds visually.
  const blocked = isLoading || disabled;
  const handlePress = blocked ? undefined : onPress;

  if (gradient) {
    // The pressable is the drawn box itself, so a press anywhere on the gradient counts; the
    // gradient lies behind the content, over the whole box.
    const box = withoutMargins(buttonStyle);
    return (
      <View style={buttonStyle}>
        <TouchableOpacity
          style={[box, styles.fullWidth, styles.centred]}
          onPress={handlePress}
          disabled={blocked}
          activeOpacity={activeOpacity}
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked, busy: isLoading }}
        >
          <GradientBox
            colors={gradient}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={[StyleSheet.absoluteFill, cornerRadii(box)]}
          />
          {isLoading ? (
            <ActivityIndicator size="large" color={indicatorColor} />
          ) : (
            <Text style={[styles.label, textStyle]}>{title}</Text>
          )}
        </TouchableOpacity>
      </View>
    );
  }

  return (
    <TouchableOpacity
      style={[buttonStyle, isLoading && styles.busyPlain]}
      onPress={handlePress}
      disabled={blocked}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: isLoading }}
    >
      <Text style={[styles.label, textStyle]}>{isLoading ? (loadingText ?? '') : title}</Text>
    </TouchableOpacity>
  );
}

/** The outer view keeps the margins; repeated on the gradient they would push it out of its box. */
function withoutMargins(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: ViewStyle = { ...StyleSheet.flatten(style) };
  for (const key of Object.keys(flat) as (keyof ViewStyle)[]) {
    if (key.startsWith('margin')) delete flat[key];
  }
  return flat;
}

/** The box's rounded corners, for the gradient drawn over it. */
function cornerRadii(box: ViewStyle): ViewStyle {
  const radii: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(box)) {
    if (key.startsWith('border') && key.endsWith('Radius')) radii[key] = value;
  }
  return radii as ViewStyle;
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  label: { color: 'black' },
  busyPlain: { backgroundColor: 'grey' },
});
