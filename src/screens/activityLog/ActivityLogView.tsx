/*
 * Draws the activity log from its props alone: a menu button, a title, the scrolling list of cards
 * and a spinner beneath it while another page loads. The list's scroll, content size and layout
 * events go straight to the caller, which uses them to decide when to load more.
 */
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';
import { MenuIcon } from '@/ui/icons';

import type { ActivityLogCard } from './activityLogCard';
import { ActivityLogItem } from './ActivityLogItem';

export interface ActivityLogViewProps {
  /** The cards; null while the first page has not come. */
  cards: readonly ActivityLogCard[] | null;
  /**
   * True while a further page is on its way; the wait for the first page is told by `cards` being
   * null.
   */
  loadingMore: boolean;
  openDrawer(): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /**
   * Also called when appended cards make the content taller, with no scrolling involved.
   */
  onContentSizeChange(width: number, height: number): void;
  onLayout(event: LayoutChangeEvent): void;
}

/** "Recent Activity": the client's past runs, newest first. */
export function ActivityLogView({
  cards,
  loadingMore,
  openDrawer,
  onScroll,
  onContentSizeChange,
  onLayout,
}: ActivityLogViewProps) {
  // Null and an empty array both give the list no rows, so the empty component tells them apart: a
  // spinner for null, the "No completed activities yet!" text for an empty array. Keys are row
  // indexes, which stay with their cards as long as new pages are added at the end.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <TouchableOpacity
          onPress={openDrawer}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={15}
        >
          <MenuIcon width={20} height={20} />
        </TouchableOpacity>
      </View>
      <Text style={styles.title}>Recent Activity</Text>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={cards ?? []}
        keyExtractor={(_card, index) => String(index)}
        renderItem={({ item }) => <ActivityLogItem card={item} />}
        ListEmptyComponent={
          cards === null ? (
            <ActivityIndicator
              size="large"
              color={colors.primary.gradient1}
              testID="activity-log-loading"
            />
          ) : (
            <Text style={styles.empty}>No completed activities yet!</Text>
          )
        }
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        testID="activity-log-list"
      />
      {loadingMore && (
        <ActivityIndicator size="large" color={colors.primary.gradient1} style={styles.more} />
      )}
    </View>
  );
}

/**
 * The list takes the height that the title and the lower spinner leave. When that spinner appears
 * the list gets shorter, so `onLayout` fires in the middle of a load, and the handler must cope
 * with being called then.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.white },
  top: { paddingTop: 24, paddingHorizontal: '8%' },
  title: {
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 22,
    color: colors.primary.name,
    paddingHorizontal: '8%',
    marginTop: 16,
    marginBottom: 8,
  },
  list: { flex: 1 },
  content: { paddingHorizontal: '6%', paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
  more: { marginVertical: 12 },
});
