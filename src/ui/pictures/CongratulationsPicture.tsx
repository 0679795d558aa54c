import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/config/theme/colors';

import type { IconProps } from '../icons/iconProps';

/** The drawing is square: cut to cover a tall phone or a wide window, it keeps its middle. */
const SIDE = 640;
const GRID = 6;
const CELL = SIDE / GRID;

const CONFETTI_COLOURS = [
  colors.tertiary.peach,
  colors.tertiary.pink,
  colors.states.success,
  colors.tertiary.lavander,
  colors.tertiary.sea,
];

/** A fixed, even-looking scatter: one piece of confetti in each cell of a grid, nudged about. */
function scatter() {
  let seed = 7;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const pieces: { x: number; y: number; turn: number; colour: string; spark: boolean }[] = [];
  for (let row = 0; row < GRID; row++) {
    for (let column = 0; column < GRID; column++) {
      pieces.push({
        x: (column + 0.15 + 0.7 * next()) * CELL,
        y: (row + 0.15 + 0.7 * next()) * CELL,
        turn: Math.round(next() * 180 - 90),
        colour: CONFETTI_COLOURS[(row * GRID + column) % CONFETTI_COLOURS.length],
        spark: next() < 0.3,
      });
    }
  }
  return pieces;
}

const PIECES = scatter();

/** Two faint ribbons across the sky, behind the confetti. */
const SWOOSHES = [
  { d: 'M-10 230 C 110 170, 210 290, 330 230 S 540 170, 650 235', opacity: 0.16 },
  { d: 'M-10 430 C 120 370, 220 490, 340 430 S 550 370, 650 435', opacity: 0.12 },
];

/**
 * The results' congratulations background where the edition has no picture of its own: confetti
 * and sparks over a deep teal, drawn to cover any screen (it is cut, never stretched).
 */
export function CongratulationsPicture(props: IconProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${SIDE} ${SIDE}`}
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
        y2={SIDE}
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset={0} stopColor={colors.secondary.darkGreen} />
        <Stop offset={1} stopColor={colors.tertiary.seaGreen} />
      </LinearGradient>
      <Rect x={0} y={0} width={SIDE} height={SIDE} fill="url(#congratulationsSky)" />
      <Circle cx={500} cy={120} r={170} fill={colors.app.white} opacity={0.06} />
      <Circle cx={140} cy={540} r={210} fill={colors.app.white} opacity={0.05} />
      {SWOOSHES.map(({ d, opacity }) => (
        <Path
          key={d}
          d={d}
          stroke={colors.app.white}
          strokeOpacity={opacity}
          strokeWidth={4}
          fill="none"
        />
      ))}
      {PIECES.map(({ x, y, turn, colour, spark }) =>
        spark ? (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={3} fill={colors.app.white} opacity={0.7} />
        ) : (
          <Rect
            key={`${x}-${y}`}
            x={x - 7}
            y={y - 3.5}
            width={14}
            height={7}
            rx={2}
            fill={colour}
            opacity={0.85}
            transform={`rotate(${turn} ${x} ${y})`}
          />
        ),
      )}
    </Svg>
  );
}
