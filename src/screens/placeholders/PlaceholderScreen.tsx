import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';
import { MenuIcon } from '@/ui/icons/MenuIcon';

export interface PlaceholderProps {
  navigation: { openDrawer?: () => void } & Partial<DrawerNavigationProp<ParamListBase>>;
}

/**
 * A screen that is not built yet: its title, and for pages without a header a menu button that
 * opens the drawer, so the rest of the app stays reachable.
 */
export function createPlaceholder(title: string, { menuButton = false } = {}) {
  function Placeholder({ navigation }: PlaceholderProps) {
    return (
      <View style={styles.page}>
        {menuButton && (
          <TouchableOpacity
            style={styles.menu}
            onPress={() => navigation.openDrawer?.()}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            hitSlop={15}
          >
            <MenuIcon width={20} height={20} />
          </TouchableOpacity>
        )}
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg, alignItems: 'center', paddingTop: 80 },
  menu: { position: 'absolute', top: 24, left: '8%' },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 22, color: colors.primary.name },
});
