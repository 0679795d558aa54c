/*
 * Paints a dark disc, then two white arcs and three white dots over it. The middle dot sits at 30,
 * 16, the top of the outer arc. At the default size one view box unit is one layout unit, and
 * other sizes scale the whole mark.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../icons/iconProps';

/** The Neurosity mark: a dark disc with a crown of three arcs over a head's outline. */
export function NeurosityPicture(props: IconProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={29} fill="#141414" />
      <Path
        d="M18 40C18 30 23 24 30 24C37 24 42 30 42 40"
        stroke="#ffffff"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Path
        d="M15 28C18 20 23.5 16 30 16C36.5 16 42 20 45 28"
        stroke="#ffffff"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={30} cy={16} r={2.5} fill="#ffffff" />
      <Circle cx={17.5} cy={22} r={2} fill="#ffffff" />
      <Circle cx={42.5} cy={22} r={2} fill="#ffffff" />
    </Svg>
  );
}
