/*
 * Draws one message of the assistant as a bubble on the left, and adds two answer buttons when the
 * message is a question. The component keeps no state: a press is reported upwards with the answer
 * and the message's index, and what follows is decided there.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { scale, Text } from '@/ui';

import type { ChatAnswer, ChatMessage } from './chatMessages';

export interface BotTextUIProps {
  item: ChatMessage;
  /**
   * The message's position in the list; it goes back unchanged with the answer, so the receiver
   * can tell which question was answered.
   */
  index: number;
  onActionPress: (answer: ChatAnswer, index: number) => void;
}

/** A message of the assistant; the confirmation question carries Yes and No under it. */
export function BotTextUI({ item, index, onActionPress }: BotTextUIProps) {
  return (
    <View style={styles.bubble}>
      <Text style={styles.text}>{item.text}</Text>
      {item.chatType === 'question' ? (
        <View style={styles.actions}>
          <TouchableOpacity
            style={[styles.action, styles.yes]}
            onPress={() => onActionPress('Yes', index)}
            accessibilityRole="button"
          >
            <Text style={styles.yesText}>Yes</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.action, styles.no]}
            onPress={() => onActionPress('No', index)}
            accessibilityRole="button"
          >
            <Text style={styles.noText}>No</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shape shared between bubbles; ChatIndicator spreads it as well, so a change here also alters
 * the waiting bubble.
 */
export const bubbleStyles = StyleSheet.create({
  bubble: {
    borderRadius: 10,
    padding: 10,
    marginVertical: 5,
    overflow: 'hidden',
  },
});

/**
 * The shared shape is spread first so that keys set after it can override it. The wider right
 * margin keeps long messages clear of the right edge.
 */
const styles = StyleSheet.create({
  bubble: {
    ...bubbleStyles.bubble,
    alignSelf: 'flex-start',
    marginLeft: scale(10),
    marginRight: scale(50),
    backgroundColor: colors.app.white,
  },
  text: { color: colors.app.fontColor },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: {
    width: scale(80),
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.app.brand,
  },
  yes: { backgroundColor: colors.app.brand },
  no: { backgroundColor: colors.app.white },
  yesText: { color: colors.app.white, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
  noText: { color: colors.app.fontColor, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
