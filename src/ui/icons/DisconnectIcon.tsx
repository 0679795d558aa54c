/*
 * Draws two cable ends with their plug bodies, and short strokes in the gap between them.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A cable pulled apart at its plug, with spark marks between the ends. */
export function DisconnectIcon(props: IconProps) {
  // Without a view box the coordinates are used unscaled, so a smaller size alone crops the
  // drawing. Each rotation turns a plug about its own centre: x 15 plus half of 12 gives 21, y 33
  // plus 6 gives 39.
  return (
    <Svg width={60} height={62} fill="none" {...props}>
      <Path d="M4 58C10 52 12 47 18 43" stroke="#773DFF" strokeWidth={3} strokeLinecap="round" />
      <Path d="M56 4C50 10 48 15 42 19" stroke="#773DFF" strokeWidth={3} strokeLinecap="round" />
      <G transform="rotate(45 21 39)">
        <Rect x={15} y={33} width={12} height={12} rx={2} fill="#FF6EBD" />
        <Path d="M18 33V28M24 33V28" stroke="#FF6EBD" strokeWidth={2} strokeLinecap="round" />
      </G>
      <G transform="rotate(45 39 23)">
        <Rect x={33} y={17} width={12} height={12} rx={2} fill="#FF6EBD" />
      </G>
      <Path
        d="M26 24L28.5 27.5M36 35L32.5 33M23 30.5L27 31M31 21.5L31.5 25.5"
        stroke="#7C6F9A"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
