/*
 * Layers a lighter disc over a darker one, shifted up by 3, so the dark rim is 3 wide above and 9
 * below.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A white exclamation mark on a red disc. */
export function WarningErrorIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} fill="none" {...props}>
      <Circle cx={32} cy={32} r={30} fill="#E03757" />
      <Circle cx={32} cy={29} r={24} fill="#F04760" />
      <Rect x={29} y={14} width={6} height={24} rx={3} fill="#fff" />
      <Circle cx={32} cy={47} r={3.5} fill="#fff" />
    </Svg>
  );
}
