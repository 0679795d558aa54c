/*
 * Renders the underlined page link with its icon; it knows no address and leaves the opening to
 * the onPress it is given, so a caller decides where it leads.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';
import { ExternalIcon } from '@/ui/pictures';

/** The underlined link to a device's information page outside the app. */
export function ViewDevicePageLink({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.link} onPress={onPress} accessibilityRole="link">
      <Text style={styles.text}>View Device Page</Text>
      <ExternalIcon width={15} height={15} color={colors.app.brand} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  text: { color: colors.app.brand, textDecorationLine: 'underline', fontSize: 13 },
});
