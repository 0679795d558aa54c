import Svg, { Path } from 'react-native-svg';

export interface ArrowProps {
  size: number;
  color: string;
}

// A circle outline of radius 15 around an arrow, in a box of 32 units.
const RING = 'M16 0A16 16 0 1 0 16 32A16 16 0 1 0 16 0ZM16 2A14 14 0 1 1 16 30A14 14 0 1 1 16 2Z';

export function LeftArrow({ size, color }: ArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d={`${RING}M18.7 9.3L20.1 10.7L14.8 16L20.1 21.3L18.7 22.7L12 16Z`} fill={color} />
    </Svg>
  );
}

export function RightArrow({ size, color }: ArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d={`${RING}M13.3 9.3L11.9 10.7L17.2 16L11.9 21.3L13.3 22.7L20 16Z`} fill={color} />
    </Svg>
  );
}

/** A chevron pointing down, in a box of 24 units. */
export function DownArrow({ size, color }: ArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5.3 8.3L12 15L18.7 8.3L20.1 9.7L12 17.8L3.9 9.7Z" fill={color} />
    </Svg>
  );
}
