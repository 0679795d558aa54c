import type { ComponentProps } from 'react';
import Svg, { Polyline } from 'react-native-svg';

/** The green check mark of a completed download; properties go to the drawing. */
export function Tick(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={128} height={128} viewBox="0 0 24 24" fill="none" {...props}>
      <Polyline
        points="18 7 9.42857 17 6 13"
        stroke="#76FF03"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
