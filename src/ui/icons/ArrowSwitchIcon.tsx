import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** Two arrows, the upper pointing right, the lower pointing left. */
export function ArrowSwitchIcon(props: IconProps) {
  return (
    <Svg width={40} height={40} fill="none" {...props}>
      <Path
        d="M8 14H32M27 9L32 14L27 19M32 26H8M13 21L8 26L13 31"
        stroke="#28303F"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
