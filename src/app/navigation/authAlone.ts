import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ROOT_ROUTES } from '@/routes/routes';

/**
 * Listeners of the root stack's "Auth" route: whenever "Auth" shows, it is the only route. The
 * forced sign-out navigates to "Auth" on top of "Main"; left below it, the signed-out drawer
 * would be one press of the system back button away.
 */
export function authAlone({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return {
    focus: () => {
      if (navigation.getState().routes.length > 1) {
        navigation.reset({ index: 0, routes: [{ name: ROOT_ROUTES.AUTH }] });
      }
    },
  };
}
