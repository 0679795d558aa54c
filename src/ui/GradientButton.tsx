/*
 * Presets the shared button with the theme's two gradient colours and one of two fixed sizes, 52
 * high or 48 when compact.
 */
import { StyleSheet } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';

import { DefaultButton } from './DefaultButton';

export interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  isLoading?: boolean;
  /** A lower button, as in dialogs. */
  compact?: boolean;
}

/** The page's main action: the kit's button on the edition's gradient, full width. */
export function GradientButton({
  title,
  onPress,
  isLoading,
  compact = false,
}: GradientButtonProps) {
  // Passing a gradient selects the gradient look of DefaultButton, which swaps the title for a
  // spinner and drops presses while isLoading is true.
  return (
    <DefaultButton
      title={title}
      gradient={[colors.primary.gradient1, colors.primary.gradient2]}
      buttonStyle={compact ? styles.compact : styles.button}
      textStyle={styles.text}
      isLoading={isLoading}
      onPress={onPress}
    />
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 12, overflow: 'hidden' },
  compact: { height: 48, borderRadius: 10, overflow: 'hidden' },
  text: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
