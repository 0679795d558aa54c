/*
 * Lays out the heading row above the activity list. It holds no state: presses go straight to the
 * caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

/** "Today's Activities" with its refresh button, and the link to the activity log. */
export function ActivitiesHeader({
  onPressViewLog,
  onRefresh,
}: {
  onPressViewLog(): void;
  /**
   * Gives nothing back to wait for, so the button looks the same while a refresh runs.
   */
  onRefresh(): void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.heading}>Today&apos;s Activities</Text>
        <TouchableOpacity
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh activities"
          hitSlop={10}
        >
          <MaterialIcons name="refresh" size={20} color={colors.primary.name} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity onPress={onPressViewLog} accessibilityRole="link">
        <Text style={styles.link}>View Activity Log</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The outer row pushes its two children to opposite edges. The inner left row keeps the refresh
 * icon beside the heading; without it, space-between would spread heading, icon and link apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 18,
    color: colors.primary.name,
    marginRight: 8,
  },
  link: { fontSize: 12, color: colors.app.brand },
});
