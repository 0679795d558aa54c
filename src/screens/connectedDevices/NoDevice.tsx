/*
 * Shows a fixed notice with an icon and a hint for a registry without entries; it takes no props
 * and offers no button, the hint pointing to what stands below it.
 */
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { Text } from '@/ui';
import { EmptyBoxIcon } from '@/ui/UiKit';

/** The empty registry. */
export function NoDevice() {
  return (
    <View style={styles.box}>
      <EmptyBoxIcon width={80} height={80} />
      <Text style={styles.title}>No devices connected</Text>
      <Text style={styles.hint}>
        Add a new device below or speak to your Therapist for a device.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30 },
  title: { marginTop: 12, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
  hint: { marginTop: 6, textAlign: 'center' },
});
