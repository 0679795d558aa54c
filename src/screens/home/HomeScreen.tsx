import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import type { DrawerParamList, TrainingStackParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { fcmTokenRegistration, signInGuard } from '@/services/api';
import { setUserForLog } from '@/services/log';
import { NotificationService } from '@/services/notifications';
import { useSessionCatalogue } from '@/session/catalogue/SessionContext';
import type { RootState } from '@/store';

import { activityCards } from './activityCards';
import { createActivityStart } from './activityStart';
import { HelpButton } from './HelpButton';
import { runHomeStartup } from './homeStartup';
import { HomeView } from './HomeView';
import { useFocusRefresh } from './useFocusRefresh';

type Props = CompositeScreenProps<
  NativeStackScreenProps<TrainingStackParamList, typeof TRAINING_ROUTES.HOME>,
  DrawerScreenProps<DrawerParamList>
>;

const selectUserId = (state: RootState) => state.userInfoReducer.userInfo?.userId ?? null;

/** The client's start page: today's activities, and the start-up chores of a signed-in client. */
export function HomeScreen({ navigation }: Props) {
  const userId = useSelector(selectUserId);
  const { availableSessions, refreshAvailableSessions, runSelection } = useSessionCatalogue();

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

  useFocusRefresh(refreshAvailableSessions);

  const start = useMemo(
    () =>
      createActivityStart({
        runSelection,
        openSession: (sessionId) => navigation.navigate(TRAINING_ROUTES.SESSION, { sessionId }),
      }),
    [navigation, runSelection],
  );
  const cards = useMemo(() => activityCards(availableSessions), [availableSessions]);

  return (
    <HomeView
      cards={cards}
      toggleDrawer={() => navigation.toggleDrawer()}
      onRefresh={() => void refreshAvailableSessions()}
      onViewLog={() => navigation.navigate(DRAWER_ROUTES.ACTIVITY_LOG)}
      onStart={(id) => void start(id)}
      overlay={<HelpButton onPressHelp={() => navigation.navigate(ROUTES.CHAT_BOT)} />}
    />
  );
}
