import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TrainingStackParamList } from './paramLists';
import { DRAWER_ROUTES } from './routes';

/** What a drawer screen's navigation needs to open a screen of the training stack. */
export interface DrawerNavigation {
  navigate(
    name: typeof DRAWER_ROUTES.HOME_STACK,
    params: NavigatorScreenParams<TrainingStackParamList>,
  ): void;
}

/**
 * Opens a screen of the training stack from a drawer screen. React Navigation 7 reaches a child
 * navigator's screen only through its parent: the drawer's "Drawer_Home" with the nested form.
 */
export function openTrainingScreen<Name extends keyof TrainingStackParamList>(
  navigation: DrawerNavigation,
  screen: Name,
  params: TrainingStackParamList[Name],
): void {
  navigation.navigate(DRAWER_ROUTES.HOME_STACK, {
    screen,
    params,
  } as NavigatorScreenParams<TrainingStackParamList>);
}
