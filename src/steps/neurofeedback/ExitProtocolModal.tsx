/*
 * Asks the client how to go on and passes the answer to the owner as a key. A fixed table pairs
 * each button's wording with its key, and a press hands that key to onOptionPress. Nothing here
 * changes isVisible, so the dialog stays up after a press until the owner renders it with false.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui';
import { ZoomModal } from '@/ui/ZoomModal';

export type ExitOption = 'StartNextPart' | 'Exit' | 'GoBackToProtocol';

/**
 * The buttons stand in this order. The owner receives the key and not the text: a press on
 * "Continue" reports 'GoBackToProtocol'.
 */
const OPTIONS: { text: string; key: ExitOption }[] = [
  { text: 'End this Part', key: 'StartNextPart' },
  { text: 'Exit Protocol', key: 'Exit' },
  { text: 'Continue', key: 'GoBackToProtocol' },
];

export interface ExitProtocolModalProps {
  isVisible: boolean;
  /**
   * Dismissal takes this path and carries no option key.
   */
  onCloseModal(): void;
  onOptionPress(option: ExitOption): void;
}

/** "End Protocol?": end the part, leave the protocol or go on. Its owner shows and hides it. */
export function ExitProtocolModal({
  isVisible,
  onCloseModal,
  onOptionPress,
}: ExitProtocolModalProps) {
  return (
    <ZoomModal visible={isVisible} onDismiss={onCloseModal} clearBackdrop>
      <Text style={styles.title}>End Protocol?</Text>
      <View style={styles.options}>
        {OPTIONS.map(({ text, key }) => (
          <TouchableOpacity
            key={key}
            style={styles.option}
            onPress={() => onOptionPress(key)}
            accessibilityRole="button"
          >
            <Text style={styles.optionText}>{text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 16, color: '#111' },
  options: { gap: 10 },
  option: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    paddingVertical: 12,
    alignItems: 'center',
  },
  optionText: { fontSize: 16, color: '#111' },
});
