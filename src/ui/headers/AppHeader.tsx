/*
 * Draws the top bar as three columns: menu button, title or greeting, and the client's picture.
 * The name and picture come from the store, while the title and the drawer action come from the
 * page through props. A change of the user record therefore redraws the bar without the page
 * passing anything new.
 */
import { Platform, Text as PlatformText, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import type { RootState } from '@/store';

import { AvatarImage } from '../AvatarImage';
import { MenuIcon } from '../icons/MenuIcon';
import { Text } from '../Text';

/**
 * Both are optional: without toggleDrawer a press on the menu does nothing, and without pageTitle
 * the greeting appears.
 */
export interface AppHeaderProps {
  toggleDrawer?: () => void;
  pageTitle?: string;
}

/**
 * Kept outside the component so that the same function is used on each render. The record is null
 * when nobody is signed in, hence the optional chaining below.
 */
const selectUserInfo = (state: RootState) => state.userInfoReducer.userInfo;

/** The brand-coloured bar of the signed-in pages: drawer button, title or greeting, picture. */
export function AppHeader({ toggleDrawer, pageTitle }: AppHeaderProps) {
  const userInfo = useSelector(selectUserInfo);
  // An empty title counts as none: the page greets the client instead.
  const hasTitle = typeof pageTitle === 'string' && pageTitle !== '';

  // The greeting uses the platform's text because the kit Text drops numberOfLines, which the
  // one-line cut needs. A missing record or first name leaves just "!".
  return (
    <View style={styles.bar} testID="app-header">
      <View style={styles.side}>
        <TouchableOpacity
          style={styles.menuButton}
          onPress={toggleDrawer}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="app-header-menu"
        >
          <MenuIcon width={20} height={20} />
        </TouchableOpacity>
      </View>
      {hasTitle ? (
        <View style={[styles.middle, styles.centred]}>
          <Text style={styles.title}>{pageTitle}</Text>
        </View>
      ) : (
        <View style={styles.middle}>
          {/* One line each: a long name is cut with an ellipsis rather than leave the bar. */}
          <PlatformText style={styles.greeting} numberOfLines={1}>
            Welcome Back,
          </PlatformText>
          <PlatformText style={styles.title} numberOfLines={1}>
            {`${userInfo?.firstName ?? ''}!`}
          </PlatformText>
        </View>
      )}
      <View style={styles.side}>
        <AvatarImage
          avatarUrl={userInfo?.avatarUrl}
          style={styles.avatar}
          testID="app-header-avatar"
        />
      </View>
    </View>
  );
}

/**
 * The columns share the width as 0.2, 0.6 and 0.2. On iOS the 40 of top padding is matched by the
 * extra height, so 110 - 40 leaves the same 70 for content as elsewhere. centred must follow
 * middle in the style array, because it replaces its alignSelf and its paddingTop of 8.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.app.brand,
    height: Platform.OS === 'ios' ? 110 : 70,
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    alignItems: 'center',
  },
  side: { flex: 0.2, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 0.6, alignSelf: 'flex-start', paddingTop: 8 },
  centred: { alignSelf: 'stretch', justifyContent: 'center', paddingTop: 0 },
  menuButton: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { fontFamily: FONTS.MONTSERRAT, fontSize: 22, color: 'white' },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 22, color: 'white' },
  avatar: { width: 42, height: 42, borderRadius: 12 },
});
