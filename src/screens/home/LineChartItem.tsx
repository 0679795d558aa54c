/*
 * Draws one day's bar as SVG, with its labels below, from figures worked out beforehand.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

import { BAR_TRACK_HEIGHT, type ChartColumn } from './progressFigures';

/**
 * Half of this, 9, is the corner radius, which makes the track's ends half circles.
 */
const TRACK_WIDTH = 18;

/** One day of the weekly chart: a rounded track filled from the bottom, the day, %, the date. */
export function LineChartItem({ day, percent, barHeight, date }: ChartColumn) {
  // SVG counts y downwards, so a bar of 54 in a track of 120 starts at 66 and ends at the bottom.
  // barHeight must stay between 0 and the track height, or the bar would leave the track.
  return (
    <View style={styles.column} testID="chart-day" accessibilityLabel={`${day} ${percent} %`}>
      <Svg width={TRACK_WIDTH} height={BAR_TRACK_HEIGHT}>
        <Rect
          width={TRACK_WIDTH}
          height={BAR_TRACK_HEIGHT}
          rx={TRACK_WIDTH / 2}
          fill="rgba(211, 211, 211, 0.5)"
        />
        <Rect
          testID="chart-bar"
          y={BAR_TRACK_HEIGHT - barHeight}
          width={TRACK_WIDTH}
          height={barHeight}
          rx={Math.min(TRACK_WIDTH / 2, barHeight / 2)}
          fill={colors.app.brand}
        />
      </Svg>
      <Text style={styles.day}>{day}</Text>
      <Text style={styles.percent}>{`${percent} %`}</Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/**
 * The minimum height keeps room for the date where a day has none.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  day: { marginTop: 6, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 12 },
  percent: { fontSize: 11, marginTop: 2 },
  date: { fontSize: 9, color: '#757575', marginTop: 2, minHeight: 12 },
});
