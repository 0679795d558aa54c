/*
 * Draws the message box and the send button, both controlled from above: each edit is reported
 * through onChangeText and shows up only once it returns as `value`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '@/config/theme/colors';

import { SendIcon } from './chatIcons';

export interface ChatInputRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text; the receiver sends the value it already holds.
   */
  onSend: () => void;
}

/** The box for the client's message and the send button. */
export function ChatInputRow({ value, onChangeText, onSend }: ChatInputRowProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        mode="outlined"
        dense
        multiline
        placeholder="Please Text Here"
        value={value}
        onChangeText={onChangeText}
        testID="chat-input"
      />
      <TouchableOpacity
        style={styles.send}
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        testID="chat-send"
      >
        <SendIcon />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The multiline box grows with its text up to a height of 120 and then scrolls, while the button
 * stays centred beside it. A radius of 22 on a side of 44 makes the button round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    backgroundColor: colors.app.white,
  },
  input: { flex: 1, maxHeight: 120 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.app.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
