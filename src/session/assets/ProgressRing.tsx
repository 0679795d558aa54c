/*
 * Draws two concentric circles, a full grey track and a brand-coloured arc over it, where the
 * arc's length comes from a dash offset.
 */
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/config/theme/colors';

export interface ProgressRingProps {
  /** Percent filled; the ring is full from 100 on. */
  percent: number;
  /**
   * Outer width and height, stroke included.
   */
  size: number;
  strokeWidth?: number;
}

/** A circular progress ring that fills clockwise from the top. */
export function ProgressRing({ percent, size, strokeWidth = 12 }: ProgressRingProps) {
  // A stroke straddles its path, so half its width is taken off each side: size 190 with stroke 12
  // gives 89, and 89 + 6 just reaches the edge at 95.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN counts as 0, and 150 is held at 1.
  const share = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) / 100 : 0;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colors.app.progress.gray}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colors.app.brand}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        strokeLinecap="round"
        fill="none"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
