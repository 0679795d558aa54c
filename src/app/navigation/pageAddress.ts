import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTES } from '@/routes/routes';

import { linkingConfig } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The screens a reloaded page may reopen from its address: the return from an authorisation
 * page, and a catalogue entry. Every other address opens the start of the signed-in app.
 */
const REOPENED = new Set<string>([
  ROUTES.DEVICE_OAUTH.proceed_to_auth,
  ROUTES.CONNECTED_DEVICE.purchase_rent_device_details,
]);

function focusedLeaf(state: AnyState | undefined): string | undefined {
  let level = state;
  let name: string | undefined;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route.name;
    level = route.state as AnyState | undefined;
  }
  return name;
}

/**
 * The navigation state a web page opens with, decided with the stored token known. Signed out,
 * and for most addresses signed in, it is none: the root opens its controller, which starts the
 * side that the token picks at its first screen. A run or a questionnaire never restarts from an
 * address, and a sign-in address never opens for a signed-in client.
 */
export function pageStartState(path: string | null, signedIn: boolean): InitialState | undefined {
  if (!signedIn || path === null) return undefined;
  const state = getStateFromPath(path, linkingConfig);
  const leaf = focusedLeaf(state);
  return leaf !== undefined && REOPENED.has(leaf) ? (state as InitialState) : undefined;
}

/** The address of the shown screen. */
export const pageAddress = (state: AnyState) =>
  getPathFromState(state as NavigationState, linkingConfig);

/**
 * Whether a navigator inside the shown side ("Main" or "Auth") has somewhere to go back to: a
 * stack above its first screen, a drawer off its first route or open. The root stack itself never
 * counts, so going back never crosses between signed in and signed out.
 */
export function canGoBackWithinSide(root: AnyState | undefined): boolean {
  if (!root?.routes.length) return false;
  let level = root.routes[root.index ?? root.routes.length - 1].state as AnyState | undefined;
  while (level?.routes.length) {
    const index = level.index ?? level.routes.length - 1;
    if (level.type === 'stack' ? index > 0 : (level.history?.length ?? 0) > 1) return true;
    level = level.routes[index].state as AnyState | undefined;
  }
  return false;
}
