/*
 * Draws the outlined bubble and its text lines first, then the filled bubble with its question
 * mark, in the edition's two colours.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { editionColours } from './editionColours';
import type { IconProps } from './iconProps';

/** Two speech bubbles: an outlined one with text lines and a filled one with a question mark. */
export function SpeedBubble(props: IconProps) {
  const { brand, accent } = editionColours;
  // The order matters: the bubbles overlap between x 14 and 22, and the filled one must come later
  // to cover the other's corner. The third text line stops at x 12 to stay clear of it.
  return (
    <Svg width={25} height={25} viewBox="0 0 32 32" fill="none" {...props}>
      <Path
        d="M4 4H20A2 2 0 0 1 22 6V15A2 2 0 0 1 20 17H10L6 21V17H4A2 2 0 0 1 2 15V6A2 2 0 0 1 4 4Z"
        stroke={brand}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M6 8H18M6 11H18M6 14H12" stroke={brand} strokeWidth={1.4} strokeLinecap="round" />
      <Path
        d="M16 14H28A2 2 0 0 1 30 16V25A2 2 0 0 1 28 27H26V30.5L22 27H16A2 2 0 0 1 14 25V16A2 2 0 0 1 16 14Z"
        fill={accent}
      />
      <Path
        d="M20 18.7C20 17.4 20.9 16.6 22 16.6C23.1 16.6 24 17.4 24 18.5C24 20.2 22 20.3 22 22.2"
        stroke={brand}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Circle cx={22} cy={24.4} r={0.9} fill={brand} />
    </Svg>
  );
}
