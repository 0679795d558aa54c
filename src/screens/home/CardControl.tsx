/*
 * Draws two arrow buttons around a text. It keeps no week of its own: a press goes to the caller,
 * which supplies the next text and loading flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

export interface CardControlProps {
  text: string;
  /** While a week loads, the text reads "loading...". */
  loading: boolean;
  /**
   * Both arrows stay pressable while loading is true, so the caller must cope with presses that
   * come during a load.
   */
  onPressPrev(): void;
  onPressNext(): void;
}

/**
 * The label is what a screen reader announces, since the icon alone carries no text.
 */
function Chevron({
  name,
  label,
  onPress,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <MaterialIcons name={name} size={22} color={colors.app.fontColor} />
    </TouchableOpacity>
  );
}

/** The week pager: previous week, the week's dates, next week. */
export function CardControl({ text, loading, onPressPrev, onPressNext }: CardControlProps) {
  return (
    <View style={styles.row}>
      <Chevron name="chevron-left" label="Previous week" onPress={onPressPrev} />
      <View testID="week-title">
        <Text style={styles.text}>{loading ? 'loading...' : text}</Text>
      </View>
      <Chevron name="chevron-right" label="Next week" onPress={onPressNext} />
    </View>
  );
}

/**
 * The minimum width limits how far the arrows move when the text changes between dates and the
 * loading text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    fontFamily: FONTS.MONTSERRAT_SEMI_BOLD,
    fontSize: 12,
    minWidth: 84,
    textAlign: 'center',
  },
});
