import type { NavigationState, PartialState } from '@react-navigation/native';

import { AUTH_LOAD, ROOT_ROUTES } from '@/routes/routes';

type RootState = NavigationState | PartialState<NavigationState> | undefined;

export interface RootReset {
  index: 0;
  routes: { name: string; state?: NonNullable<NavigationState['routes'][number]['state']> }[];
}

/**
 * The root stack that the controller of AUTH_LOAD leaves behind: "Main" with a token, "Auth"
 * without. A link that launched the app builds a state with AUTH_LOAD below the linked drawer
 * screen; for a signed-in client that screen is kept, so the link survives the decision. Every
 * other way into AUTH_LOAD (sign-in, sign-out) starts the new half at its first screen.
 */
export function authReset(token: string | null | undefined, rootState: RootState): RootReset {
  if (!token) return { index: 0, routes: [{ name: ROOT_ROUTES.AUTH }] };
  const routes = rootState?.routes ?? [];
  const controllerAt = routes.findIndex((route) => route.name === AUTH_LOAD);
  const linked = routes.find(
    (route, position) => route.name === ROOT_ROUTES.MAIN && position > controllerAt,
  );
  if (controllerAt >= 0 && linked?.state) {
    return { index: 0, routes: [{ name: ROOT_ROUTES.MAIN, state: linked.state }] };
  }
  return { index: 0, routes: [{ name: ROOT_ROUTES.MAIN }] };
}
