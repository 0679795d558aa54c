/*
 * Draws one choice as a single touch target and holds no state of its own: the caller passes
 * `selected` and changes it from `onPress`. The box is a plain View, so `aria-checked` on the row
 * is what tells assistive technology whether the choice is ticked.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui';

import { questionStyles, SELECTION_COLOUR } from './questionStyle';

/** One choice of a check-all question: a square box with slightly rounded corners, and its text. */
export function CheckboxSelectRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      style={questionStyles.row}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={selected}
      aria-label={label}
    >
      <View style={[styles.box, selected && styles.boxOn]} />
      <Text style={questionStyles.rowLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: '#9e9e9e' },
  boxOn: { borderColor: SELECTION_COLOUR, backgroundColor: SELECTION_COLOUR },
});
