/*
 * Draws the bar at the top of the chat and reports presses on its two buttons. It neither
 * navigates nor ends anything itself; both callbacks come from the screen above, which may ignore
 * a press.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { scale, Text } from '@/ui';
import { QuinlaPortrait } from '@/ui/pictures';

import { BackIcon, CrossIcon } from './chatIcons';

export interface ChatBotHeaderProps {
  onGoBack: () => void;
  /**
   * Reports the press on the cross and nothing more; ChatBotScreen answers it by opening the
   * confirmation, not by ending the session at once.
   */
  onCancelSession: () => void;
  /** The height of the status bar above, which the bar fills too. */
  topInset?: number;
}

/**
 * Widens the touch area around the small icons, by 50 to each side and 20 above and below, without
 * moving anything in the layout.
 */
const HIT = { top: 20, bottom: 20, left: 50, right: 50 };

/** The persona's bar: back, portrait and name, and the cross that ends the conversation. */
export function ChatBotHeader({ onGoBack, onCancelSession, topInset = 0 }: ChatBotHeaderProps) {
  // The inset is padding on the bar, not on the row, so the brand colour runs up behind the status
  // bar while the row keeps its height: an inset of 24 gives a bar of 24 + scale(60).
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.cell}
          onPress={onGoBack}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="chat-back"
        >
          <BackIcon />
        </TouchableOpacity>
        <View style={styles.portrait}>
          <QuinlaPortrait width={scale(36)} height={scale(36)} />
        </View>
        <Text style={styles.name}>Quinla</Text>
        <View style={styles.fill} />
        <TouchableOpacity
          style={styles.cell}
          onPress={onCancelSession}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="End session"
          testID="chat-cross"
        >
          <CrossIcon />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The portrait's radius is half its side, which with the hidden overflow cuts it to a circle.
 * `fill` takes the width left over and so pushes the cross to the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.app.brand },
  row: { height: scale(60), flexDirection: 'row', alignItems: 'center' },
  cell: { width: scale(41), alignItems: 'center', justifyContent: 'center' },
  portrait: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: colors.app.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    marginLeft: scale(10),
    color: colors.app.white,
    fontFamily: FONTS.MONTSERRAT_SEMI_BOLD,
    fontSize: 18,
  },
  fill: { flex: 1 },
});
