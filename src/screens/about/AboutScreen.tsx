/*
 * Draws a static page from the brand configuration: a menu button that opens the drawer, the
 * banner, the company's contact lines, a notice on medical use and the version. It loads nothing
 * and keeps no state of its own.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { brandConfig } from '@/config/theme/brandConfig';
import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';
import { MenuIcon } from '@/ui/icons/MenuIcon';

/** Who provides this edition, and the app's version. */
export function AboutScreen({ navigation }: { navigation: DrawerNavigationProp<ParamListBase> }) {
  // The hook renders the page again when the window changes size, so the sizes follow a rotation.
  // In a window of 400 by 800 the band is 80 high and the banner's box 360 by 160.
  const { width, height } = useWindowDimensions();
  // A missing banner leaves no box behind, while a missing company setting becomes an empty text
  // that still keeps its place in the column.
  return (
    <View style={styles.page}>
      <View style={[styles.band, { height: height / 10 }]}>
        <TouchableOpacity
          onPress={() => navigation.openDrawer()}
          hitSlop={15}
          accessibilityRole="button"
          accessibilityLabel="Menu"
        >
          <MenuIcon width={20} height={20} />
        </TouchableOpacity>
      </View>
      <Text style={styles.title}>About Us</Text>
      {brandConfig.banner !== undefined && (
        <Image
          source={brandConfig.banner}
          style={{ width: width * 0.9, height: height / 5 }}
          resizeMode="contain"
        />
      )}
      <Text style={styles.line}>{brandConfig.companyName ?? ''}</Text>
      <Text style={styles.line}>{brandConfig.companyEmail ?? ''}</Text>
      <Text style={styles.line}>{brandConfig.companyPhone ?? ''}</Text>
      <Text style={styles.line}>{brandConfig.companyURL ?? ''}</Text>
      <Text style={styles.note}>Not to be used for medical or diagnostic purposes.</Text>
      <Text style={styles.line}>{`App version ${brandConfig.version ?? ''}`}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the page's centring for the band; without it the band would
 * shrink to its icon and the menu button would sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.white, alignItems: 'center' },
  band: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: '8%' },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 22, marginBottom: 12 },
  line: { marginTop: 6, textAlign: 'center', color: colors.app.fontColor },
  note: { marginTop: 18, textAlign: 'center', color: colors.app.fontColor },
});
