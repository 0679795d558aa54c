/*
 * Draws the logo as two pink outlines, then two waves that share one vertical gradient.
 */
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import type { IconProps } from './iconProps';

/**
 * The halves mirror each other about x 41, so paired x values add up to 82, as 38 and 44 or 15 and
 * 67 do. Changing one half means changing the other to match.
 */
const LEFT_HALF =
  'M38 12C27 10 17.5 14.5 15 24C8.5 27 6 36 10 42C6 49 9 58 16 61C18.5 69 28 73 38 70Z';
const RIGHT_HALF =
  'M44 12C55 10 64.5 14.5 67 24C73.5 27 76 36 72 42C76 49 73 58 66 61C63.5 69 54 73 44 70Z';

/** The product's logo: two brain halves, each with a wavy line inside. */
export function OrvaneIcon(props: IconProps) {
  // The gradient is in user space, from y 22 to 60, so both waves have the same colour at the same
  // height. No view box is set, so a smaller size alone crops the logo.
  return (
    <Svg width={82} height={82} fill="none" {...props}>
      {/* The gradient is looked up by id, wherever it sits in the drawing. */}
      <LinearGradient id="orvaneWave" x1={0} y1={22} x2={0} y2={60} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#7E47FF" />
        <Stop offset={1} stopColor="#95D7FF" />
      </LinearGradient>
      <Path
        d={LEFT_HALF}
        stroke="#FF95CE"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={RIGHT_HALF}
        stroke="#FF95CE"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M27 22C21 28 33 34 27 40C21 46 33 52 27 58"
        stroke="url(#orvaneWave)"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M55 22C49 28 61 34 55 40C49 46 61 52 55 58"
        stroke="url(#orvaneWave)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
