/*
 * Draws the shared cloud in the accent colour, then the arrow in the main colour.
 */
import Svg, { Path } from 'react-native-svg';

import { CLOUD_OUTLINE } from './cloudOutline';
import { editionColours } from './editionColours';
import type { IconProps } from './iconProps';

/** A cloud outline with an upward arrow. */
export function UploadIcon(props: IconProps) {
  const { brand, accent } = editionColours;
  // Neither a size nor a view box is set here, so the props must bring both to scale the 64 grid.
  return (
    <Svg fill="none" {...props}>
      <Path d={CLOUD_OUTLINE} stroke={accent} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M32 54V28M25 35L32 28L39 35"
        stroke={brand}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
