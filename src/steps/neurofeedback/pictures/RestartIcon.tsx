import Svg, { Circle, Path } from 'react-native-svg';

/** The menu's Restart: a black disc with a white circular arrow. */
export function RestartIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={24} fill="#000" stroke="#fff" strokeOpacity={0.35} />
      <Path
        d="M34 20 A11 11 0 1 0 35.5 28"
        stroke="#fff"
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M35.5 12.5 L35 21 L27 19.5 Z" fill="#fff" />
    </Svg>
  );
}
