/*
 * Draws one row with a picture, a title and a bordered button. It holds no state: a press goes
 * straight to onPress, and any confirmation is up to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';
import { listCard } from '@/ui/listCard';

export interface AppItemProps {
  /** The app's picture. */
  source: ReactNode;
  /**
   * Also part of the row's testID, so two apps with the same title cannot be told apart by it.
   */
  title: string;
  onPress: () => void;
}

/** One linked app with its "Disconnect". */
export function AppItem({ source, title, onPress }: AppItemProps) {
  return (
    <View style={styles.row} testID={`connected-app-${title}`}>
      {source}
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity
        style={styles.disconnect}
        onPress={onPress}
        accessibilityRole="button"
        testID="app-disconnect"
      >
        <Text style={styles.disconnectText}>Disconnect</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * listCard is spread first, so the row's own values win. The title's flex of 1 takes the free
 * width and pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { ...listCard, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 15 },
  disconnect: {
    borderWidth: 1,
    borderColor: colors.states.error,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  disconnectText: { color: colors.states.error, fontFamily: FONTS.MONTSERRAT_MEDIUM },
});
