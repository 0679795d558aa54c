/*
 * Lists the time zone choices in a fading modal and hands the pressed choice to the parent.
 * Visibility belongs to the parent: neither a choice nor a close request hides the modal until
 * isVisible turns false.
 */
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

import { TIME_ZONE_CHOICES, type TimeZoneChoice } from './timeOfDay';

export interface SelectTimezoneModalProps {
  isVisible: boolean;
  /**
   * Called by a press on the dark backdrop and by the system's own close request, such as the
   * Android back button.
   */
  onCloseModal(): void;
  onTimePress(choice: TimeZoneChoice): void;
}

/** The choice of the notification window's time zone, one row per zone. */
export function SelectTimezoneModal({
  isVisible,
  onCloseModal,
  onTimePress,
}: SelectTimezoneModalProps) {
  // The inner Pressable has no handler on purpose: it takes the touches on the sheet, which would
  // otherwise reach the backdrop and close the modal. The line is left out after the last row.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCloseModal}>
      <Pressable style={styles.backdrop} onPress={onCloseModal} accessibilityLabel="Close">
        <Pressable style={styles.sheet}>
          <Text style={styles.title}>Select Region</Text>
          {TIME_ZONE_CHOICES.map((choice, index) => (
            <View key={choice.id}>
              <TouchableOpacity
                style={styles.row}
                onPress={() => onTimePress(choice)}
                accessibilityRole="button"
              >
                <Text>{choice.title}</Text>
              </TouchableOpacity>
              {index < TIME_ZONE_CHOICES.length - 1 && <View style={styles.line} />}
            </View>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    padding: 32,
  },
  sheet: { backgroundColor: colors.app.white, borderRadius: 12, padding: 16 },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 18, marginBottom: 8 },
  row: { paddingVertical: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.app.gray },
});
