import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';

import { DefaultButton } from './DefaultButton';

export interface ActionButtonProps {
  title: string;
  onPress(): void;
  isLoading?: boolean;
  /** Grey and without presses. */
  disabled?: boolean;
  /** Space above the button. */
  marginTop?: number;
}

const GRADIENT = [colors.primary.gradient1, colors.primary.gradient2] as const;
const GREY = [colors.app.gray, colors.app.gray] as const;

/**
 * A page's main action: a full-width button on the edition's gradient, its title in capitals.
 * The margin stays outside: the gradient button applies its style to its frame and its fill.
 */
export function ActionButton({
  title,
  onPress,
  isLoading,
  disabled = false,
  marginTop = 20,
}: ActionButtonProps) {
  return (
    <View style={{ marginTop }}>
      <DefaultButton
        title={title}
        gradient={disabled ? GREY : GRADIENT}
        isLoading={isLoading}
        disabled={disabled}
        buttonStyle={styles.button}
        textStyle={styles.text}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 12, overflow: 'hidden' },
  text: {
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 15,
    color: colors.app.white,
    textTransform: 'uppercase',
  },
});
