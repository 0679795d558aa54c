import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/config/theme/colors';
import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { fcmTokenRegistration, signInGuard } from '@/services/api';
import { setUserForLog } from '@/services/log';
import { NotificationService } from '@/services/notifications';
import type { RootState } from '@/store';
import { FONTS, Text } from '@/ui';
import { AppHeader } from '@/ui/UiKit';

import { runHomeStartup } from './homeStartup';

const selectUserId = (state: RootState) => state.userInfoReducer.userInfo?.userId ?? null;

/** The client's start page: the greeting header and the start-up chores of a signed-in client. */
export function HomeScreen({ navigation }: { navigation: DrawerNavigationProp<ParamListBase> }) {
  const userId = useSelector(selectUserId);

  useEffect(() => {
    runHomeStartup(
      {
        keyValueStore,
        getPushToken: () => pushMessaging.getToken(),
        fcmTokenRegistration,
        setUserForLog,
        resetNotificationCount: () => NotificationService.resetNotificationCount(),
        prefilterSettings,
        signInGuard,
      },
      userId,
    );
    // Once per mount of the screen, that is once per sign-in or start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <AppHeader toggleDrawer={() => navigation.toggleDrawer()} />
      <Text style={styles.title}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  title: {
    marginTop: 24,
    marginHorizontal: 24,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 20,
    color: colors.primary.name,
  },
});
