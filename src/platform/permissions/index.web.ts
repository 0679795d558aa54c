import type { RuntimePermissions } from './types';

export type * from './types';

/** A browser asks for its permissions itself, when a page first uses a feature. */
export const runtimePermissions: RuntimePermissions = {
  requestMultiple: async () => ({}),
};
