/*
 * Builds each figure from a circle for the head and a rounded shape for the body, on a 90 by 90
 * canvas.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** Two standing figures, the violet one with an arm over the pink one's shoulder. */
export function SupportIcon(props: IconProps) {
  // The arm is painted last, since it has to lie over the pink body as well as the violet one.
  return (
    <Svg width={90} height={90} fill="none" {...props}>
      <Circle cx={57} cy={27} r={9} fill="#FC8AC8" />
      <Path d="M43 84V57C43 47 49 41 57 41C65 41 71 47 71 57V84Z" fill="#FC8AC8" />
      <Path d="M57 60V84" stroke="#FF6EBD" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={32} cy={22} r={10} fill="#773DFF" />
      <Path d="M16 84V52C16 42 23 36 32 36C41 36 48 42 48 52V84Z" fill="#773DFF" />
      <Path d="M40 46C47 41 56 40 64 45" stroke="#773DFF" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
