import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { AppHeader } from '@/ui';

import { Activities } from './Activities';
import { ActivitiesHeader } from './ActivitiesHeader';
import type { ActivityCard } from './activityCards';
import { ProgressCards, ProgressChart, type ProgressChartProps } from './progress';

export interface HomeViewProps {
  cards: readonly ActivityCard[];
  /** The metrics data as the store holds it: null before a load, {} after a failed one. */
  metrics: Record<string, unknown> | null;
  chart: ProgressChartProps;
  toggleDrawer(): void;
  onRefresh(): void;
  onViewLog(): void;
  onStart(id: string): void;
  /** Drawn over the page, not scrolling with it (the assistant's button, the notice). */
  overlay?: ReactNode;
}

/** The client's start page: greeting header, today's activities, progress. */
export function HomeView({
  cards,
  metrics,
  chart,
  toggleDrawer,
  onRefresh,
  onViewLog,
  onStart,
  overlay,
}: HomeViewProps) {
  return (
    <View style={styles.page}>
      <ScrollView
        stickyHeaderIndices={[0]}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
      >
        <AppHeader toggleDrawer={toggleDrawer} />
        <View style={styles.body}>
          <ActivitiesHeader onRefresh={onRefresh} onPressViewLog={onViewLog} />
          <Activities cards={cards} goToActivity={onStart} />
          <ProgressCards metrics={metrics} />
          <ProgressChart {...chart} />
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { paddingBottom: 96 },
  body: { paddingHorizontal: 16 },
});
