/*
 * Puts the end-of-session question in a modal and reports how it was closed or answered. It does
 * not hide itself: it stays up until the parent sets isVisible to false, so both callbacks have to
 * lead there.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';
import { ZoomModal } from '@/ui/ZoomModal';

import type { ChatAnswer } from './chatMessages';

export interface EndSessionModalProps {
  isVisible: boolean;
  /**
   * Dismissal without an answer, kept apart from the buttons. In ChatBotScreen it only hides the
   * modal, which is also all that 'No' does.
   */
  onCloseModal: () => void;
  /**
   * Receives both answers, so the handler must check for 'Yes' before it ends anything.
   */
  onButtonPress: (answer: ChatAnswer) => void;
}

/** Asks whether to end the conversation. */
export function EndSessionModal({ isVisible, onCloseModal, onButtonPress }: EndSessionModalProps) {
  return (
    <ZoomModal visible={isVisible} onDismiss={onCloseModal} clearBackdrop testID="end-session">
      <Text style={styles.title}>End Session?</Text>
      <Text style={styles.line}>Do you want to end the session?</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.yes]}
          onPress={() => onButtonPress('Yes')}
          accessibilityRole="button"
        >
          <Text style={styles.yesText}>Yes</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.no]}
          onPress={() => onButtonPress('No')}
          accessibilityRole="button"
        >
          <Text style={styles.noText}>No</Text>
        </TouchableOpacity>
      </View>
    </ZoomModal>
  );
}

/**
 * With `flex: 1` on each, the two buttons share the row equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18, textAlign: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  yes: { backgroundColor: colors.app.brand },
  no: { backgroundColor: colors.app.gray },
  yesText: { color: colors.app.white, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
  noText: { color: colors.app.fontColor, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
