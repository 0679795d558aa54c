/*
 * Shows the empty notice of the connected-apps page with a button whose press goes straight to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { Text } from '@/ui';
import { GradientButton } from '@/ui/GradientButton';
import { EmptyBoxIcon } from '@/ui/UiKit';

/** Nothing linked yet, and the way to link a Neurosity account. */
export function NoApps({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.box}>
      <EmptyBoxIcon width={80} height={80} />
      <Text style={styles.text}>No apps connected.</Text>
      <View style={styles.buttonRow}>
        <GradientButton title={'connect neurosity acccount'.toUpperCase()} onPress={onPress} />
      </View>
    </View>
  );
}

/**
 * The box centres its children, which would shrink the button's row to its content; alignSelf
 * 'stretch' gives that row the full width again.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30 },
  text: { marginVertical: 12, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
  buttonRow: { alignSelf: 'stretch' },
});
