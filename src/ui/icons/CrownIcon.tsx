/*
 * Paints the crown, then the oval over its lower edge, then a pale highlight. The view box lets a
 * size passed in the props rescale all three together.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A gold crown on an oval base. */
export function CrownIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M3 7.5L7.5 11.5L12 4.5L16.5 11.5L21 7.5L19 17H5Z" fill="#FFC107" />
      <Ellipse cx={12} cy={19} rx={8} ry={2.5} fill="#FFA000" />
      <Path
        d="M5 18.4Q12 16.4 19 18.4"
        stroke="#FFD54F"
        strokeWidth={1}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
