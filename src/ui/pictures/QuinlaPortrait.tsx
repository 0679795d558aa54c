/*
 * Paints the portrait in layers from back to front, all cut to one circle. The back hair comes
 * before the face and the fringe after it, so that the face is framed by both; the headset goes on
 * last, over the hair.
 */
import Svg, { Circle, ClipPath, Ellipse, G, Path } from 'react-native-svg';

import type { IconProps } from '../icons/iconProps';

/** The assistant persona's round portrait: a smiling face with a headset, on a soft disc. */
export function QuinlaPortrait(props: IconProps) {
  // The clip path is found by its id, which the group's reference must match. It is needed because
  // the shoulders run down to y 58, past the 56 canvas, and their lower corners would otherwise
  // show outside the disc.
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" {...props}>
      <ClipPath id="quinlaDisc">
        <Circle cx={28} cy={28} r={28} />
      </ClipPath>
      <G clipPath="url(#quinlaDisc)">
        <Circle cx={28} cy={28} r={28} fill="#E8E0FF" />
        <Path d="M8 58C9 45 17 39 28 39C39 39 47 45 48 58Z" fill="#773DFF" />
        <Path
          d="M14 27C14 14 21 9 28 9C35 9 42 14 42 27C42 34 39 37 37 38H19C17 37 14 34 14 27Z"
          fill="#3B2A20"
        />
        <Ellipse cx={28} cy={27} rx={10} ry={12} fill="#F2C7A5" />
        <Path d="M18 22C21 15 27 14 38 19C34 13 22 12 18 22Z" fill="#3B2A20" />
        <Circle cx={24} cy={27} r={1.4} fill="#3B2A20" />
        <Circle cx={32} cy={27} r={1.4} fill="#3B2A20" />
        <Path
          d="M24 32C26 34 30 34 32 32"
          stroke="#B5573E"
          strokeWidth={1.4}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M16 25C16 16 21 12 28 12C35 12 40 16 40 25"
          stroke="#FF6EBD"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
        <Circle cx={16} cy={27} r={2.5} fill="#FF6EBD" />
        <Circle cx={40} cy={27} r={2.5} fill="#FF6EBD" />
      </G>
    </Svg>
  );
}
