/*
 * Draws one bar item per column, in the order given, from figures worked out beforehand.
 */
import { StyleSheet, View } from 'react-native';

import { LineChartItem } from './LineChartItem';
import type { ChartColumn } from './progressFigures';

/** The week's seven days in a row, spread across the width. */
export function LineChart({ columns }: { columns: readonly ChartColumn[] }) {
  // The day name serves as the key, so no two columns may share one.
  return (
    <View style={styles.row} testID="weekly-chart">
      {columns.map((column) => (
        <LineChartItem key={column.day} {...column} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
});
