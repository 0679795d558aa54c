import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './paramLists';

declare global {
  namespace ReactNavigation {
    // `useNavigation()` and links are typed with the root's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The root navigation container's reference, bound by the root component. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates from code outside the screens (the forced sign-out, for one). Before the navigation
 * container is mounted and ready there is nowhere to go, so the call does nothing.
 */
export function navigate<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  // The overloads of `navigate` do not accept a tuple spread; the arguments are typed above.
  (navigationRef.navigate as (...routeArgs: unknown[]) => void)(...args);
}
