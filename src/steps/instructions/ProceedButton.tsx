import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme/colors';
import { DefaultButton, FONTS } from '@/ui';

/** The wide "Proceed" button of the instruction and rest steps; enabled from the start. */
export function ProceedButton({ onPress }: { onPress(): void }) {
  return (
    <DefaultButton
      title="Proceed"
      onPress={onPress}
      gradient={[colors.primary.gradient1, colors.primary.gradient2]}
      buttonStyle={styles.button}
      textStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '85%', height: 52, borderRadius: 26, overflow: 'hidden', alignSelf: 'center' },
  label: { color: 'white', fontSize: 16, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
