/*
 * Paints the bubble with its tail, a lighter oval inside it, then the mark. The tail reaches down
 * to y 60, so the mark sits higher, from y 13 to 44, within the bubble's body.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A white exclamation mark on an amber speech bubble. */
export function WarningInfoIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} fill="none" {...props}>
      <Path
        d="M32 4C48 4 60 15 60 29C60 43 48 54 32 54C28.5 54 25.5 53.5 22.5 52.5L10 60L12.5 47.5C7 43 4 36.5 4 29C4 15 16 4 32 4Z"
        fill="#FAAB48"
      />
      <Ellipse cx={32} cy={27} rx={22} ry={19} fill="#F8C358" />
      <Rect x={29} y={13} width={6} height={20} rx={3} fill="#fff" />
      <Circle cx={32} cy={40.5} r={3.5} fill="#fff" />
    </Svg>
  );
}
