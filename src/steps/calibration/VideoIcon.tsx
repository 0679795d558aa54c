import type { ComponentProps } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** A silver video frame with a play triangle; it fills the box it is given. */
export function VideoIcon(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={4} width={18} height={16} rx={3} stroke="silver" strokeWidth={1.5} />
      <Path d="M10 8.5v7l6-3.5z" fill="silver" />
    </Svg>
  );
}
