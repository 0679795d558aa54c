/*
 * Paints a green disc, a lighter crescent along its top, and the check mark last so that nothing
 * covers it. The coordinates are centred on 32, 32.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A white check mark on a green disc. */
export function SuccessCheckIcon(props: IconProps) {
  return (
    <Svg fill="none" {...props}>
      <Circle cx={32} cy={32} r={30} fill="#2AD352" />
      <Path
        d="M32 2A30 30 0 0 0 4 42A30 30 0 0 1 32 8A30 30 0 0 1 60 42A30 30 0 0 0 32 2Z"
        fill="#74DA7F"
      />
      <Path
        d="M19 33L28 42L45 24"
        stroke="#fff"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
