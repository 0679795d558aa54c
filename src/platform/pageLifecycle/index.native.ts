import type { PageLifecycle } from './types';

export type * from './types';

/** An app on a device has no page that goes: its screens end through their own teardown. */
export const pageLifecycle: PageLifecycle = {
  onPageHide: () => () => undefined,
};
