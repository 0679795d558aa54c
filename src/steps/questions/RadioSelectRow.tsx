/*
 * Draws one choice as a single touch target whose mark follows `selected`. It knows nothing of the
 * other rows: that only one is marked comes from the caller's single held answer.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui';

import { questionStyles, SELECTION_COLOUR } from './questionStyle';

/** One choice of a multiple-choice question: a round mark and its text. */
export function RadioSelectRow({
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
      accessibilityRole="radio"
      aria-checked={selected}
      aria-label={label}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={questionStyles.rowLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius of half the width makes each mark round. The 2-wide border leaves 18 of the ring's 22
 * inside, so the centred 10-wide dot has a gap of 4 on each side.
 */
const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: SELECTION_COLOUR },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: SELECTION_COLOUR },
});
