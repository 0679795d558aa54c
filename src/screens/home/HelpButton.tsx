/*
 * Draws a floating help button and passes presses to an optional callback.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '@/config/theme/colors';
import { QuinlaPortrait } from '@/ui/pictures';

export interface HelpButtonProps {
  /**
   * Without a callback the button is still drawn and a press does nothing.
   */
  onPressHelp?: () => void;
}

/** The round floating button with the assistant's portrait, at the lower right of its parent. */
export function HelpButton({ onPressHelp }: HelpButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => onPressHelp?.()}
      accessibilityRole="button"
      accessibilityLabel="Help"
      testID="help-button"
    >
      <QuinlaPortrait width={56} height={56} />
    </TouchableOpacity>
  );
}

/**
 * Absolute positioning takes the button out of the layout, so it moves no sibling. The radius is
 * half the side of 60, and the hidden overflow clips the portrait to that circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    zIndex: 5,
    elevation: 5,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.app.brand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
