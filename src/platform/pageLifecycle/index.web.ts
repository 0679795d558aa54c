import type { PageLifecycle } from './types';

export type * from './types';

/** The browser's "pagehide", the one event it fires reliably on a reload and a closed tab. */
export const pageLifecycle: PageLifecycle = {
  onPageHide: (listener) => {
    const handler = () => listener();
    window.addEventListener('pagehide', handler);
    return () => window.removeEventListener('pagehide', handler);
  },
};
