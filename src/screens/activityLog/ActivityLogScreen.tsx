/*
 * Connects the activity pager to the screen's life and to the list's measurements. Gaining focus
 * starts the pager over, and losing focus stops it. The pager hands each new state to React
 * through `onChange`, and its records become cards for the view. In the other direction, scrolling
 * and layout changes flow back as metrics, from which the pager decides whether to load another
 * page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { localization } from '@/platform/localization';
import type { DrawerParamList, RootStackParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROOT_ROUTES } from '@/routes/routes';
import { clearToken, type RootState } from '@/store';

import { activityLogCard } from './activityLogCard';
import { appActivityLogDeps } from './activityLogDeps';
import { ActivityLogView } from './ActivityLogView';
import { ActivityPager, INITIAL_STATE, type ListMetrics } from './activityPager';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, typeof DRAWER_ROUTES.ACTIVITY_LOG>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The drawer's "Activity Log": every past run, ten more each time the list's end is reached. */
export function ActivityLogScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [state, setState] = useState(INITIAL_STATE);
  // Held in a ref because scroll events arrive many times a second and must not render the screen
  // each time.
  const metrics = useRef<ListMetrics>({ offset: 0, visibleHeight: 0, contentHeight: 0 });

  // The pager holds the paging state between renders, so it must not be created anew on each one.
  const pager = useMemo(
    () =>
      new ActivityPager({
        ...appActivityLogDeps,
        // Read from the store at the moment of the call, so the pager gets the current user and
        // not the one from when it was built.
        signedInUserId: () => store.getState().authReducer.userId,
        leave: () => {
          dispatch(clearToken());
          navigation.navigate(ROOT_ROUTES.AUTH);
        },
        onChange: setState,
      }),
    [dispatch, navigation, store],
  );

  // The callback must keep its identity between renders, or the effect would run again and restart
  // the list after every state change.
  useFocusEffect(
    useCallback(() => {
      void pager.startOver();
      return () => pager.stop();
    }, [pager]),
  );

  // Each event knows only some of the three measurements, so the change is merged over the last
  // known ones. Content and layout changes ask for more as well, because a list too short to
  // scroll sends no scroll event.
  const measured = (change: Partial<ListMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    void pager.loadMore(metrics.current);
  };

  const timeZone = localization.timeZone();
  // A list that is still null stays null here, which the view shows as loading; an empty array
  // means that there are no runs.
  const cards = useMemo(
    () => state.list?.map((record) => activityLogCard(record, timeZone)) ?? null,
    [state.list, timeZone],
  );

  return (
    <ActivityLogView
      cards={cards}
      loadingMore={state.loadingMore}
      openDrawer={() => navigation.openDrawer()}
      onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        measured({
          offset: nativeEvent.contentOffset.y,
          visibleHeight: nativeEvent.layoutMeasurement.height,
          contentHeight: nativeEvent.contentSize.height,
        })
      }
      onContentSizeChange={(_width, height) => measured({ contentHeight: height })}
      onLayout={({ nativeEvent }: LayoutChangeEvent) =>
        measured({ visibleHeight: nativeEvent.layout.height })
      }
    />
  );
}
