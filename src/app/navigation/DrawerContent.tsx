import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { brandConfig } from '@/config/theme/brandConfig';
import { colors } from '@/config/theme/colors';
import { linkingService } from '@/platform/linking';
import { DRAWER_ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { FONTS } from '@/ui';

/** Drawer routes that the list leaves out: the home stack has its own item, "About Us" its own. */
export const HIDDEN_DRAWER_ROUTES: readonly string[] = [
  DRAWER_ROUTES.HOME_STACK,
  DRAWER_ROUTES.ABOUT,
];

/**
 * Opens one of the edition's links. An edition without that address, or with an empty one, makes
 * the press do nothing. A rejected open ends in the log, so it does not surface as an unhandled
 * rejection.
 */
function openExternal(url: string | undefined): void {
  if (!url) return;
  linkingService.openURL(url).catch((error: unknown) => {
    console.log('Opening a link failed:', error);
  });
}

/** The drawer's list: "Home", the registered routes, the edition's links and "About Us". */
export function DrawerContent({ state, descriptors, navigation }: DrawerContentComponentProps) {
  const focusedName = state.routes[state.index]?.name;
  // The drawer closes by itself only when another page comes up: an item for the page already
  // shown closes it here.
  const go = (name: string, params?: object) => {
    navigation.navigate(name, params);
    if (name === focusedName) navigation.closeDrawer();
  };
  return (
    <DrawerContentScrollView testID="drawer-list">
      <DrawerItem
        label="Home"
        labelStyle={styles.label}
        focused={focusedName === DRAWER_ROUTES.HOME_STACK}
        activeTintColor={colors.primary.gradient1}
        onPress={() =>
          // Back to the Home at the bottom of the stack, not a second one on top.
          go(DRAWER_ROUTES.HOME_STACK, { screen: TRAINING_ROUTES.HOME, pop: true })
        }
      />
      {state.routes
        .filter((route) => !HIDDEN_DRAWER_ROUTES.includes(route.name))
        .map((route) => {
          const { options } = descriptors[route.key];
          const label =
            typeof options.drawerLabel === 'string'
              ? options.drawerLabel
              : (options.title ?? route.name);
          return (
            <DrawerItem
              key={route.key}
              label={label}
              labelStyle={styles.label}
              focused={focusedName === route.name}
              activeTintColor={colors.primary.gradient1}
              onPress={() => go(route.name)}
            />
          );
        })}
      <DrawerItem
        label="Terms And Conditions"
        labelStyle={styles.label}
        onPress={() => openExternal(brandConfig.termsUrl)}
      />
      <DrawerItem
        label="Privacy Policy"
        labelStyle={styles.label}
        onPress={() => openExternal(brandConfig.privacyUrl)}
      />
      <DrawerItem
        label="About Us"
        labelStyle={styles.label}
        focused={focusedName === DRAWER_ROUTES.ABOUT}
        activeTintColor={colors.primary.gradient1}
        onPress={() => go(DRAWER_ROUTES.ABOUT)}
      />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.MONTSERRAT },
});
