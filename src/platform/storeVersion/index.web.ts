import type { StoreVersion } from './types';

export type * from './types';

/** The web app is always the one served: there is nothing to update. */
export const storeVersion: StoreVersion = {
  check: async () => ({ needsUpdate: false, storeUrl: null }),
};
