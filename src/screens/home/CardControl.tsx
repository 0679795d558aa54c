import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

export interface CardControlProps {
  text: string;
  /** While a week loads, the text reads "loading...". */
  loading: boolean;
  onPressPrev(): void;
  onPressNext(): void;
}

/** The week pager: previous week, the week's dates, next week. */
export function CardControl({ text, loading, onPressPrev, onPressNext }: CardControlProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onPressPrev}
        accessibilityRole="button"
        accessibilityLabel="Previous week"
        hitSlop={8}
      >
        <MaterialIcons name="chevron-left" size={22} color={colors.app.fontColor} />
      </TouchableOpacity>
      <View testID="week-title">
        <Text style={styles.text}>{loading ? 'loading...' : text}</Text>
      </View>
      <TouchableOpacity
        onPress={onPressNext}
        accessibilityRole="button"
        accessibilityLabel="Next week"
        hitSlop={8}
      >
        <MaterialIcons name="chevron-right" size={22} color={colors.app.fontColor} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    fontFamily: FONTS.MONTSERRAT_SEMI_BOLD,
    fontSize: 12,
    minWidth: 84,
    textAlign: 'center',
  },
});
