import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/theme/colors';

import type { IconProps } from './iconProps';

/** Three horizontal strokes, the lowest one short: the drawer button. */
export function MenuIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 14" fill="none" {...props}>
      <Path
        d="M1 1H17M1 7H17M1 13H7"
        stroke={colors.app.brand}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
