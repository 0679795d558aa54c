/*
 * Draws one button of a segmented choice and reports its own value when pressed. It keeps no
 * selection: the parent passes `active`, so having just one segment lit is up to the parent.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme/colors';
import type { Region } from '@/store/models';
import { FONTS, Text } from '@/ui';

export interface SegmentItemProps {
  value: Region;
  onSelect: (value: Region) => void;
  active: boolean;
  title: string;
  /**
   * Comes last in the style list, so it can override the background picked by `active` as well as
   * the base layout.
   */
  style?: StyleProp<ViewStyle>;
}

/** One button of the region choice. */
export function SegmentItem({ value, onSelect, active, title, style }: SegmentItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(value)}
      style={[
        styles.item,
        { backgroundColor: active ? colors.primary.gradient1 : colors.secondary.description },
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, color: colors.app.white },
});
