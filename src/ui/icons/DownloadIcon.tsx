/*
 * Draws the shared cloud in the accent colour, then the arrow in the main colour.
 */
import Svg, { Path } from 'react-native-svg';

import { CLOUD_OUTLINE } from './cloudOutline';
import { editionColours } from './editionColours';
import type { IconProps } from './iconProps';

/** A cloud outline with a downward arrow. */
export function DownloadIcon(props: IconProps) {
  const { brand, accent } = editionColours;
  // The paths use a 64 grid but no view box is set, so scaling them needs one in the props.
  return (
    <Svg fill="none" {...props}>
      <Path d={CLOUD_OUTLINE} stroke={accent} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M32 28V54M25 47L32 54L39 47"
        stroke={brand}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
