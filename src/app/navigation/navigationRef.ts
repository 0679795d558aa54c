import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation container's reference, bound by the root component. */
export const navigationRef = createNavigationContainerRef();

/**
 * Navigates from code outside the screens (the forced sign-out, for one). Before the navigation
 * container is mounted and ready there is nowhere to go, so the call does nothing.
 */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  // The reference is untyped (no route table), so the name and params are passed through as given.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
