import Svg, { Circle, Path } from 'react-native-svg';

/** The menu's Close: a black disc with a thin white X. */
export function CloseIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#000" stroke="#fff" strokeOpacity={0.35} />
      <Path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
