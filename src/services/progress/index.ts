/** The client's progress on the service: weekly figures, the activity log, week bounds. */
import { localization } from '@/platform/localization';

import { getUserMetrics, getUserProgress } from './progressCalls';
import { createProgressLoads } from './progressLoads';
import { signInGuard } from '../api/tokenSync';

export {
  ACTIVITIES_PAGE_SIZE,
  getRecentActivities,
  getUserMetrics,
  getUserProgress,
} from './progressCalls';
export type { ActivitiesQuery, WeeklyReply } from './progressCalls';
export { createProgressLoads, LatestLoad } from './progressLoads';
export type { ProgressLoadDeps, ProgressLoads } from './progressLoads';
export * from './progressRecords';
export { shiftWeeks, toSeconds, weekBounds } from './weekBounds';
export type { WeekBounds } from './weekBounds';
export { formatInZone } from './zonedFormat';

/**
 * Created once, when the module loads, so all callers share the same two load counters: a newer
 * metrics load outdates an older one wherever it was started, without touching progress loads. The
 * clock and zone are passed as functions so that each load reads them afresh.
 */
export const { fetchMetrics, fetchProgress } = createProgressLoads({
  now: () => Date.now(),
  timeZone: () => localization.timeZone(),
  getUserMetrics,
  getUserProgress,
  signInGuard,
});
