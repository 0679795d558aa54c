/*
 * Connects the start page to the store, the session catalogue and navigation, and leaves the
 * drawing to HomeView. Available sessions become cards, and a pressed card's id goes to the
 * activity starter, which runs the selection and then opens the Session screen. Metrics are
 * fetched by a dispatch and read back through a selector, while the weekly chart comes from its
 * own hook.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerParamList, TrainingStackParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { fetchMetrics } from '@/services/progress';
import { useSessionCatalogue } from '@/session/catalogue/SessionContext';
import { selectMetrics, type AppDispatch, type RootState } from '@/store';

import { activityCards } from './activityCards';
import { createActivityStart } from './activityStart';
import { HelpButton } from './HelpButton';
import { appHomeStartupDeps } from './homeDeps';
import { runHomeStartup } from './homeStartup';
import { HomeView } from './HomeView';
import { UpdateInfoModal } from './UpdateInfoModal';
import { useFocusRefresh } from './useFocusRefresh';
import { useWeeklyChart } from './useWeeklyChart';

/**
 * The composite type lets one navigation object reach both the training stack's screens and the
 * surrounding drawer, which toggleDrawer and the activity log need.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<TrainingStackParamList, typeof TRAINING_ROUTES.HOME>,
  DrawerScreenProps<DrawerParamList>
>;

const selectUserId = (state: RootState) => state.userInfoReducer.userInfo?.userId ?? null;

/**
 * The client's start page: today's activities, the progress cards and the weekly chart, and
 * the start-up chores of a signed-in client.
 */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const metrics = useSelector(selectMetrics);
  const { availableSessions, refreshAvailableSessions, runSelection } = useSessionCatalogue();
  const chart = useWeeklyChart();

  useEffect(() => {
    // Takes the user id of the first render; a later change of it does not run the chores again.
    runHomeStartup(appHomeStartupDeps, userId);
    // Once per mount of the screen, that is once per sign-in or start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chart is not part of this: it keeps the week it shows.
  const refresh = useCallback(() => {
    // Neither call is awaited, so a slow catalogue does not hold up the metrics, nor the other way
    // round.
    void refreshAvailableSessions();
    void dispatch(fetchMetrics());
  }, [dispatch, refreshAvailableSessions]);
  useFocusRefresh(refresh);

  // Kept across renders while navigation and runSelection stay the same, so presses go to one and
  // the same starter, which ignores a second activity while the first is starting.
  const start = useMemo(
    () =>
      createActivityStart({
        runSelection,
        openSession: (sessionId) => navigation.navigate(TRAINING_ROUTES.SESSION, { sessionId }),
      }),
    [navigation, runSelection],
  );
  // Worked out again when the catalogue gives a new list; renders for other reasons reuse the
  // cards.
  const cards = useMemo(() => activityCards(availableSessions), [availableSessions]);

  return (
    <HomeView
      cards={cards}
      metrics={metrics.data}
      chart={chart}
      toggleDrawer={() => navigation.toggleDrawer()}
      onRefresh={() => void refreshAvailableSessions()}
      onViewLog={() => navigation.navigate(DRAWER_ROUTES.ACTIVITY_LOG)}
      onStart={(id) => void start(id)}
      overlay={
        <>
          <HelpButton onPressHelp={() => navigation.navigate(ROUTES.CHAT_BOT)} />
          <UpdateInfoModal />
        </>
      }
    />
  );
}
