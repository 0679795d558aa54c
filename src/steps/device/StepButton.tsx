/*
 * Wraps `DefaultButton` in one fixed look, so that set-up steps supply just a title and a handler.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme';
import { DefaultButton, FONTS } from '@/ui';

/**
 * Built once for the module, so each render passes the same array and not a new one.
 */
const GRADIENT = [colors.primary.gradient1, colors.primary.gradient2];

/** A set-up step's wide button on the edition's gradient, its title as given. */
export function StepButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <DefaultButton
      title={title}
      onPress={onPress}
      gradient={GRADIENT}
      buttonStyle={styles.button}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 8, paddingVertical: 12, marginTop: 20 },
  text: { color: 'white', fontSize: 16, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
