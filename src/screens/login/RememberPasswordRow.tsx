/*
 * Draws a controlled checkbox row: the ticked state comes in as a prop and a press only calls
 * back, so the box changes once the parent passes the new value. The touchable carries the
 * checkbox role and the checked state, which makes box and label one control for assistive
 * technology.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';

/** "Remember Password?": a press anywhere on the row flips the box. */
export function RememberPasswordRow({
  remember,
  onToggle,
}: {
  remember: boolean;
  /**
   * Gets no value, so the parent has to derive the next state itself.
   */
  onToggle: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: remember }}
      testID="remember-password"
    >
      <View style={[styles.box, remember && styles.boxOn]}>
        {remember && <Text style={styles.mark}>X</Text>}
      </View>
      <Text style={styles.label}>Remember Password?</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.primary.gradient1,
    backgroundColor: colors.app.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary.gradient1 },
  mark: { color: colors.app.white, fontSize: 11, lineHeight: 14 },
  label: { marginLeft: 8, color: colors.app.fontColor },
});
