/*
 * Draws one pressable card from plain values. It knows nothing of sessions and hands a press on to
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Text, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/ui';

export interface ActivityItemProps {
  /**
   * Without an icon the column still keeps its share of the width, so titles stay aligned from
   * card to card.
   */
  icon?: ReactNode;
  /**
   * A missing title or description is drawn as an empty text, so such a card still appears and can
   * be pressed.
   */
  title?: string;
  desc?: string;
  onPress(): void;
}

/** One card of today's activities: icon, title over description (one line each), a chevron. */
export function ActivityItem({ icon, title, desc, onPress }: ActivityItemProps) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Text style={styles.desc} numberOfLines={1}>
          {desc ?? ''}
        </Text>
      </View>
      <View style={styles.chevron}>
        <MaterialIcons name="chevron-right" size={24} color="#9e9e9e" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The flex shares 0.2, 0.7 and 0.1 add up to 1, so a wider column needs a narrower neighbour. The
 * one-line limits keep long texts from wrapping past the fixed height of 65.
 */
const styles = StyleSheet.create({
  card: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
    marginBottom: 10,
  },
  icon: { flex: 0.2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 0.7 },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 15 },
  desc: { fontFamily: FONTS.MONTSERRAT, fontSize: 13, color: '#616161', marginTop: 2 },
  chevron: { flex: 0.1, alignItems: 'center' },
});
