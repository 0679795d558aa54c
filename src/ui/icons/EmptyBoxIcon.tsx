/*
 * Draws the box as a single stroked path: the body, its front edge, then the open flaps. The view
 * box scales the 64 grid to the size given.
 */
import Svg, { Path } from 'react-native-svg';

import { editionColours } from './editionColours';
import type { IconProps } from './iconProps';

/** The outline of an open, empty box. */
export function EmptyBoxIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 64 64" fill="none" {...props}>
      <Path
        d="M12 28L32 36L52 28V50L32 58L12 50ZM32 36V58M12 28L5 19L25 11L32 20L39 11L59 19L52 28"
        stroke={editionColours.brand}
        strokeWidth={2.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
