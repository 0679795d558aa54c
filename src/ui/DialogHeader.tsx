/*
 * Lays out a dialog's title and closing cross in one row, keeping no open state of its own: a
 * press on the cross just calls the caller's onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';

import { Text } from './Text';

/** A dialog's title with the cross that closes it. */
export function DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The hitSlop of 10 on each side lets the 22-point icon answer touches over up to about 42 by 42
  // points.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
      >
        <MaterialIcons name="close" size={22} color={colors.app.fontColor} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18 },
});
