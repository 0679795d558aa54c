/*
 * Draws circular progress as SVG rings stacked in one square box. ProgressCircle turns each bar
 * into a Ring with a pale track, every next one smaller, and lays a thin dashed Ring for the score
 * around them. Ring works out its radius from diameter and stroke, and arcPath supplies the filled
 * part.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { brandConfig } from '@/config/theme';
import { colors } from '@/config/theme/colors';

import { arcPath } from './arcPath';

export interface ProgressBar {
  color: string;
  /** 0 to 100. */
  progress: number;
}

export interface ProgressCircleProps {
  /** Diameter of the outermost solid ring. */
  size: number;
  /**
   * Used by the solid rings only. Neighbouring rings are 10 apart in radius, so a wider stroke
   * would make them overlap.
   */
  strokeWidth: number;
  /**
   * The first bar is the outermost ring; each later one lies further in.
   */
  bars: ProgressBar[];
  /** 0 to 100, shown by the dashed ring around the solid ones. */
  score: number;
}

const TRACK = '#f1f9f5';
const SCORE_STROKE = 1;

/** One ring of the given diameter, filled clockwise from the top to `percent`. */
function Ring({
  diameter,
  strokeWidth,
  percent,
  color,
  track,
  dashed,
}: {
  diameter: number;
  strokeWidth: number;
  percent: number;
  color: string;
  track?: string;
  dashed?: boolean;
}) {
  const centre = diameter / 2;
  // A stroke is centred on its path, so half its width is taken off to keep it inside the drawing.
  // Diameter 200 with stroke 7 gives r = 96.5 and an outer edge at 100. The clamp stops a stroke
  // wider than the ring from giving a negative radius.
  const r = Math.max(0, (diameter - strokeWidth) / 2);
  const fill = arcPath(centre, centre, r, percent);
  return (
    <Svg width={diameter} height={diameter}>
      {track ? (
        <Circle
          cx={centre}
          cy={centre}
          r={r}
          stroke={track}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ) : null}
      {fill ? (
        <Path
          d={fill}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={dashed ? [10, 10] : undefined}
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/** Concentric progress rings under a dashed score ring that encircles them. */
export function ProgressCircle({ size, strokeWidth, bars, score }: ProgressCircleProps) {
  // Each step inward takes 20 off the diameter and adds 10 to the offsets, which keeps the solid
  // rings concentric: at size 200 the second is 180 wide, 10 from the top and right. The score
  // ring is larger than the box and spills over its edges, so the parent must leave room.
  return (
    <View style={{ width: size, height: size }}>
      {bars.map((bar, i) => (
        <View key={i} style={[styles.layer, { top: 10 * i, right: 10 * i }]}>
          <Ring
            diameter={size - 20 * i}
            strokeWidth={strokeWidth}
            percent={bar.progress}
            color={bar.color}
            track={TRACK}
          />
        </View>
      ))}
      <View style={[styles.layer, styles.score]}>
        <Ring
          diameter={size + 18}
          strokeWidth={SCORE_STROKE}
          percent={score}
          color={brandConfig.description ?? colors.secondary.description}
          dashed
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  score: { top: -10, left: -10 },
});
