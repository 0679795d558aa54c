import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientBoxProps {
  colors: readonly ColorValue[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with a linear gradient between two points (fractions of its size). */
export function GradientBox({ colors, start, end, style, children }: GradientBoxProps) {
  // The gradient needs two stops at least: a single colour is drawn as a flat fill.
  const first = colors[0] ?? 'transparent';
  const stops: readonly [ColorValue, ColorValue, ...ColorValue[]] =
    colors.length >= 2
      ? (colors as readonly [ColorValue, ColorValue, ...ColorValue[]])
      : [first, first];
  return (
    <LinearGradient colors={stops} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
