import { readStoredUserInfo } from '@/services/api';
import { getRecentActivities } from '@/services/progress';

import type { ActivityPagerDeps } from './activityPager';

/** The app's services behind the activity log; the screen adds the store and navigation. */
export const appActivityLogDeps: Pick<
  ActivityPagerDeps,
  'readStoredUserId' | 'getRecentActivities'
> = {
  readStoredUserId: async () => (await readStoredUserInfo())?.userId ?? null,
  getRecentActivities,
};
