import type { LinkingService } from './types';

export type * from './types';

/**
 * On the web the page's own address is the link: the navigation library reads and follows the
 * browser's location itself, so nothing else is delivered to the running app.
 */
export const linkingService: LinkingService = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  getInitialURL: async () => window.location.href,
  addUrlListener: () => () => undefined,
  webOrigin: () => window.location.origin,
};
