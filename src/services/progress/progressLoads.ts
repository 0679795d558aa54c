import { fetchMetricsThunk, fetchProgressThunk, type AppThunk } from '@/store';

import type { WeeklyReply } from './progressCalls';
import type { DailyEffectiveness, UserMetrics } from './progressRecords';
import { weekBounds } from './weekBounds';

/** Hands out one ticket per load; only the newest ticket is current. */
export class LatestLoad {
  private newest = 0;

  begin(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }
}

type WeeklyCall<T> = (
  userId: string,
  start: number,
  end: number,
  timeZone: string,
) => Promise<WeeklyReply<T> | undefined>;

export interface ProgressLoadDeps {
  now(): number;
  /** The device's time-zone name, taken afresh for every load. */
  timeZone(): string;
  getUserMetrics: WeeklyCall<UserMetrics>;
  getUserProgress: WeeklyCall<DailyEffectiveness[]>;
  /** A check that stays true until the next sign-out. */
  signInGuard(): () => boolean;
}

export interface ProgressLoads {
  /** Loads the metrics of a week into the store; without bounds, of the current week. */
  fetchMetrics(start?: number, end?: number): AppThunk;
  /** Loads the daily effectiveness of the week from `start` to `end` into the store. */
  fetchProgress(start: number, end: number): AppThunk;
}

/**
 * The two weekly loads. The zone (and, for the current week, the moment) is taken when the
 * action is created. A reply that comes after a newer load of the same block has started, or
 * after a sign-out, is dropped: the store always holds the newest week asked for.
 */
export function createProgressLoads(deps: ProgressLoadDeps): ProgressLoads {
  const metricsLoads = new LatestLoad();
  const progressLoads = new LatestLoad();

  function currentCheck(loads: LatestLoad): () => boolean {
    const newest = loads.begin();
    const signedIn = deps.signInGuard();
    return () => newest() && signedIn();
  }

  function weekly<T>(call: WeeklyCall<T>, start: number, end: number, timeZone: string) {
    return (userId: string | null) =>
      userId === null ? Promise.resolve(undefined) : call(userId, start, end, timeZone);
  }

  return {
    fetchMetrics(start, end) {
      const timeZone = deps.timeZone();
      const week = weekBounds(deps.now(), timeZone);
      return fetchMetricsThunk(
        weekly(deps.getUserMetrics, start ?? week.start, end ?? week.end, timeZone),
        { isCurrent: currentCheck(metricsLoads) },
      );
    },
    fetchProgress(start, end) {
      const timeZone = deps.timeZone();
      return fetchProgressThunk(weekly(deps.getUserProgress, start, end, timeZone), {
        isCurrent: currentCheck(progressLoads),
      });
    },
  };
}
