import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export type * from './types';

/** The hardware back button; the navigation container goes back when no handler holds it. */
export const systemBack: SystemBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  bindNavigation: () => () => undefined,
  openedPath: () => null,
  showPath: () => undefined,
};
