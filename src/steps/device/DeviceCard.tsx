/*
 * Draws one tappable row for a device and keeps no state of its own; what a tap does and when the
 * spinner shows are both up to the parent.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { FONTS, Text } from '@/ui';

/** One device of the connect step's lists: its name, and a spinner while it connects. */
export function DeviceCard({
  name,
  connecting = false,
  onPress,
}: {
  name: string;
  /**
   * Adds the spinner and nothing more: the card still takes presses while it is true, so the
   * parent has to ignore repeated taps.
   */
  connecting?: boolean;
  onPress(): void;
}) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
      <Text style={styles.name}>{name}</Text>
      {connecting ? <ActivityIndicator size="small" color="#ffffff" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#2b2b2b',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  name: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_MEDIUM, fontSize: 15 },
});
