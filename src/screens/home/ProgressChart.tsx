/*
 * Sets the heading and week pager over the bars. The caller owns the week: an arrow calls onPrev
 * or onNext, and the new title, loading flag and columns come back as props.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

import { CardControl } from './CardControl';
import { LineChart } from './LineChart';
import type { ChartColumn } from './progressFigures';

export interface ProgressChartProps {
  /** The week's dates, "2 - 8 Jun". */
  title: string;
  /**
   * Reaches the pager alone; the bars go on showing whatever columns are passed meanwhile.
   */
  loading: boolean;
  /**
   * Drawn from left to right as given, so the caller decides which day comes first.
   */
  columns: readonly ChartColumn[];
  onPrev(): void;
  onNext(): void;
}

/** "Weekly Progress" with its week pager, over the week's seven bars. */
export function ProgressChart({ title, loading, columns, onPrev, onNext }: ProgressChartProps) {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Text style={styles.title}>Weekly Progress</Text>
        <CardControl text={title} loading={loading} onPressPrev={onPrev} onPressNext={onNext} />
      </View>
      <LineChart columns={columns} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 18, color: colors.primary.name },
});
