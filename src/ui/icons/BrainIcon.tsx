/*
 * Draws the brain and its traces in the edition's main colour, and the nodes in its accent colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { editionColours } from './editionColours';
import type { IconProps } from './iconProps';

/** An outlined brain with three circuit nodes on its right side. */
export function BrainIcon(props: IconProps) {
  const { brand, accent } = editionColours;
  // No width or height is set here, so sizing is left to the props. Each trace stops where its
  // node begins: the top one ends at x 21, the left edge of the disc centred on 23 with radius 2.
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Path
        d="M16 6C13.5 4 9.5 4.5 8.5 8C5.5 8.2 3.5 11 4.5 14C2.5 16 3 20 6 21.2C6 24.5 9 27 12 26C13 28 15 28.5 16 27V6Z"
        stroke={brand}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M9 12.5C11 12.5 12.5 14 12.5 16M8 19C10 19 12 20.2 12 22.5"
        stroke={brand}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M16 10H21M16 16H24M16 22H21"
        stroke={brand}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={23} cy={10} r={2} fill={accent} />
      <Circle cx={26} cy={16} r={2} fill={accent} />
      <Circle cx={23} cy={22} r={2} fill={accent} />
    </Svg>
  );
}
