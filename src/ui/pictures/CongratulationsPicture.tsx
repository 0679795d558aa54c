import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/config/theme/colors';

import type { IconProps } from '../icons/iconProps';

/** Confetti over the whole drawing, so that any part of it cut to the screen holds some. */
const CONFETTI: readonly { x: number; y: number; turn: number; colour: string }[] = [
  { x: 28, y: 40, turn: 20, colour: colors.tertiary.peach },
  { x: 118, y: 22, turn: -35, colour: colors.tertiary.pink },
  { x: 226, y: 58, turn: 50, colour: colors.states.success },
  { x: 318, y: 30, turn: -15, colour: colors.tertiary.lavander },
  { x: 64, y: 150, turn: 65, colour: colors.tertiary.sea },
  { x: 292, y: 134, turn: 10, colour: colors.tertiary.peach },
  { x: 176, y: 196, turn: -60, colour: colors.tertiary.lavander },
  { x: 24, y: 262, turn: 35, colour: colors.tertiary.pink },
  { x: 338, y: 250, turn: -40, colour: colors.states.success },
  { x: 96, y: 330, turn: 15, colour: colors.tertiary.peach },
  { x: 262, y: 352, turn: 70, colour: colors.tertiary.sea },
  { x: 40, y: 430, turn: -20, colour: colors.states.success },
  { x: 196, y: 452, turn: 40, colour: colors.tertiary.pink },
  { x: 330, y: 418, turn: -55, colour: colors.tertiary.lavander },
  { x: 124, y: 540, turn: 25, colour: colors.tertiary.sea },
  { x: 286, y: 560, turn: -30, colour: colors.tertiary.peach },
  { x: 52, y: 612, turn: 55, colour: colors.tertiary.lavander },
  { x: 226, y: 620, turn: -10, colour: colors.states.success },
];

const SPARKS: readonly { x: number; y: number; r: number }[] = [
  { x: 78, y: 92, r: 3 },
  { x: 268, y: 96, r: 2.5 },
  { x: 150, y: 278, r: 2 },
  { x: 312, y: 318, r: 3 },
  { x: 70, y: 488, r: 2.5 },
  { x: 252, y: 500, r: 2 },
  { x: 170, y: 596, r: 3 },
];

/**
 * The results' congratulations background where the edition has no picture of its own: confetti
 * and sparks falling over a deep teal, drawn to cover any screen (it is cut, never stretched).
 */
export function CongratulationsPicture(props: IconProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      testID="congratulations-picture"
      {...props}
    >
      {/* The gradient is looked up by id, wherever it sits in the drawing. */}
      <LinearGradient
        id="congratulationsSky"
        x1={0}
        y1={0}
        x2={0}
        y2={640}
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset={0} stopColor={colors.secondary.darkGreen} />
        <Stop offset={1} stopColor={colors.tertiary.seaGreen} />
      </LinearGradient>
      <Rect x={0} y={0} width={360} height={640} fill="url(#congratulationsSky)" />
      <Circle cx={300} cy={90} r={120} fill={colors.app.white} opacity={0.06} />
      <Circle cx={40} cy={520} r={150} fill={colors.app.white} opacity={0.05} />
      <Path
        d="M-10 210 C 60 170, 120 250, 190 210 S 310 170, 370 215"
        stroke={colors.app.white}
        strokeOpacity={0.18}
        strokeWidth={3}
        fill="none"
      />
      <Path
        d="M-10 400 C 70 360, 130 440, 200 400 S 320 360, 370 405"
        stroke={colors.app.white}
        strokeOpacity={0.14}
        strokeWidth={3}
        fill="none"
      />
      {CONFETTI.map(({ x, y, turn, colour }) => (
        <Rect
          key={`${x}-${y}`}
          x={x - 6}
          y={y - 3}
          width={12}
          height={6}
          rx={1.5}
          fill={colour}
          opacity={0.85}
          transform={`rotate(${turn} ${x} ${y})`}
        />
      ))}
      {SPARKS.map(({ x, y, r }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={colors.app.white} opacity={0.7} />
      ))}
    </Svg>
  );
}
