import { Linking } from 'react-native';

import type { LinkingService } from './types';

export type * from './types';

export const linkingService: LinkingService = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  webOrigin: () => null,
};
