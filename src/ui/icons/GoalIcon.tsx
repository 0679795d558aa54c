import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/** A white bar chart whose tallest bar carries a flag, on a pink disc. */
export function GoalIcon(props: IconProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#FC8AC8" />
      <Rect x={8.5} y={18} width={3.5} height={6} rx={0.8} fill="#fff" />
      <Rect x={14} y={14} width={3.5} height={10} rx={0.8} fill="#fff" />
      <Rect x={19.5} y={11} width={3.5} height={13} rx={0.8} fill="#fff" />
      <Path d="M21.25 11V5.5" stroke="#fff" strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M21.25 5.2L25.5 6.7L21.25 8.2Z" fill="#fff" />
    </Svg>
  );
}
