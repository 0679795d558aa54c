import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A white flame on a violet disc; the same colours in every edition. */
export function FlameIcon(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#773DFF" />
      <Path
        d="M16 6C18 10 22 12.5 22 18C22 22 19.3 25 16 25C12.7 25 10 22 10 18.3C10 15.5 11.5 13.3 13 11.5C13.2 14 14.2 15.3 15.6 15.8C15 12.5 15 9 16 6Z"
        fill="#fff"
      />
    </Svg>
  );
}
