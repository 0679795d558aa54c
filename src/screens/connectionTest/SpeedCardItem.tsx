/*
 * Draws one measured direction as a card; it keeps no state and shows whatever result it is given.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';
import type { IconProps } from '@/ui/icons/iconProps';

import { formatSpeed, type SpeedResult } from './networkSpeed';

export interface SpeedCardItemProps {
  title: string;
  Icon: ComponentType<IconProps>;
  result: SpeedResult;
}

/** One direction's card: its picture, title, the speed with two decimals and the unit. */
export function SpeedCardItem({ title, Icon, result }: SpeedCardItemProps) {
  // The testID includes the title, so renaming a card changes it, as in speed-card-Upload. The
  // value is rounded for display only: 2.9999 reads 3.00, and a null speed reads as a dash while
  // the unit stays.
  return (
    <View style={styles.card} testID={`speed-card-${title}`}>
      <Icon width={40} height={40} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{formatSpeed(result.speed)}</Text>
      <Text style={styles.unit}>{result.metric}</Text>
    </View>
  );
}

/**
 * With flex: 1, cards in the same row share its width equally.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.app.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 6,
  },
  title: { fontFamily: FONTS.MONTSERRAT_MEDIUM, marginTop: 6 },
  value: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 24, marginTop: 6 },
  unit: { fontSize: 12, color: colors.app.gray },
});
