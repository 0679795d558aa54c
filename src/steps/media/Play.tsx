import Svg, { Path } from 'react-native-svg';

// The outline of a play triangle with rounded corners: an outer and an inner triangle, even-odd.
const PLAY_OUTLINE =
  'M8 6.5L8 25.5Q8 28 10.14 26.71L25.86 17.29Q28 16 25.86 14.71L10.14 5.29Q8 4 8 6.5Z' +
  'M9.67 7L24.67 16L9.67 25Z';

export interface PlayProps {
  size: number;
  color?: string;
}

/** The play icon of the video placeholder. */
export function Play({ size, color = 'white' }: PlayProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d={PLAY_OUTLINE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
