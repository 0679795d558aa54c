import type { LinkingOptions } from '@react-navigation/native';

import type { LinkingService } from '@/platform/linking/types';
import type { PushMessaging } from '@/platform/pushMessaging/types';
import { OAUTH_RETURN_PATH, schemePrefix } from '@/routes/deepLinks';
import type { RootStackParamList } from '@/routes/paramLists';
import { AUTH_LOAD, DRAWER_ROUTES, ROOT_ROUTES, ROUTES } from '@/routes/routes';
import { catalogueEntryById, catalogueIdOf } from '@/screens/purchaseDevice/deviceCatalogue';
import { readPushData } from '@/services/notifications/pushData';

export { schemePrefix };

/** Which route each link path opens; everything not named here has no link. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: AUTH_LOAD,
  screens: {
    [AUTH_LOAD]: 'auth_controller',
    [ROOT_ROUTES.AUTH]: 'auth_navigator',
    [ROOT_ROUTES.MAIN]: {
      initialRouteName: DRAWER_ROUTES.HOME_STACK,
      screens: {
        [DRAWER_ROUTES.PROFILE]: 'profile',
        [DRAWER_ROUTES.HOME_STACK]: {
          // The token is optional: once the screen has used it, the address is "oauth" alone.
          screens: {
            [ROUTES.DEVICE_OAUTH.proceed_to_auth]: `${OAUTH_RETURN_PATH}:token?`,
            // The address holds the entry's id, and a reloaded page finds the entry by it.
            [ROUTES.CONNECTED_DEVICE.purchase_rent_device_details]: {
              path: 'purchase_rent_device/:data',
              parse: { data: (id: string) => catalogueEntryById(id) ?? id },
              stringify: { data: catalogueIdOf },
            },
          },
        },
      },
    },
  },
};

export interface LinkingDeps {
  deepLinking: string;
  linking: LinkingService;
  push: Pick<PushMessaging, 'getInitialNotification' | 'onNotificationOpenedApp'>;
}

/**
 * The deep-link options of the navigation container: the scheme (and, on the web, the page's
 * own origin) as prefixes; links from the platform and from tapped push notifications.
 */
export function createLinking({
  deepLinking,
  linking,
  push,
}: LinkingDeps): LinkingOptions<RootStackParamList> {
  const origin = linking.webOrigin();
  return {
    prefixes: origin ? [schemePrefix(deepLinking), `${origin}/`] : [schemePrefix(deepLinking)],
    config: linkingConfig,
    async getInitialURL() {
      const url = await linking.getInitialURL();
      if (typeof url === 'string') return url;
      const message = await push.getInitialNotification();
      return readPushData(message).link ?? null;
    },
    subscribe(listener) {
      const stopUrls = linking.addUrlListener(listener);
      const stopPush = push.onNotificationOpenedApp((message) => {
        const { link } = readPushData(message);
        if (link !== undefined) listener(link);
      });
      return () => {
        stopUrls();
        stopPush();
      };
    },
  };
}
