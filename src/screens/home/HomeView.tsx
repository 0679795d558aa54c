import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { AppHeader } from '@/ui';

import { Activities } from './Activities';
import { ActivitiesHeader } from './ActivitiesHeader';
import type { ActivityCard } from './activityCards';

export interface HomeViewProps {
  cards: readonly ActivityCard[];
  toggleDrawer(): void;
  onRefresh(): void;
  onViewLog(): void;
  onStart(id: string): void;
  /** Drawn over the page, not scrolling with it (the assistant's button). */
  overlay?: ReactNode;
}

/** The client's start page: greeting header, today's activities. */
export function HomeView({
  cards,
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
