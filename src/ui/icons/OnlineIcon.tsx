import Svg, { Circle } from 'react-native-svg';

export interface OnlineIconProps {
  online?: boolean;
}

/** A status dot, green when online, red otherwise; always 10 by 10. */
export function OnlineIcon({ online }: OnlineIconProps) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Circle
        cx={5}
        cy={5}
        r={4.25}
        fill={online === true ? '#56C596' : '#e63737'}
        stroke="#fff"
        strokeWidth={1.5}
      />
    </Svg>
  );
}
