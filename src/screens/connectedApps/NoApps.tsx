import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { DefaultButton, Text } from '@/ui';
import { EmptyBoxIcon } from '@/ui/UiKit';

/** Nothing linked yet, and the way to link a Neurosity account. */
export function NoApps({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.box}>
      <EmptyBoxIcon width={80} height={80} />
      <Text style={styles.text}>No apps connected.</Text>
      <View style={styles.buttonRow}>
        <DefaultButton
          title={'connect neurosity acccount'.toUpperCase()}
          gradient={[colors.primary.gradient1, colors.primary.gradient2]}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30 },
  text: { marginVertical: 12, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
  buttonRow: { alignSelf: 'stretch' },
  button: { height: 52, borderRadius: 12, overflow: 'hidden' },
  buttonText: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
