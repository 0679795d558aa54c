import {
  parseActivitiesPage,
  parseDailyEffectiveness,
  parseUserMetrics,
  type ActivitiesPage,
  type DailyEffectiveness,
  type UserMetrics,
} from './progressRecords';
import { toSeconds } from './weekBounds';
import { api } from '../api/client';
import { apiPath } from '../api/paths';

/** The activity log's page size. */
export const ACTIVITIES_PAGE_SIZE = 10;

/** A weekly reply: its status and its checked data. */
export interface WeeklyReply<T> {
  status: number;
  data: T;
}

type UserId = string | number;

async function getWeekly<T>(
  path: string,
  start: number,
  end: number,
  timeZone: string,
  parse: (data: unknown) => T,
): Promise<WeeklyReply<T> | undefined> {
  try {
    const reply = await api.get(path, {
      params: { startDate: toSeconds(start), endDate: toSeconds(end), timeZone },
    });
    return { status: reply.status, data: parse(reply.data) };
  } catch {
    // A failed or malformed reply: the caller records a failed load.
    return undefined;
  }
}

/** GET "v2/clients/{userId}/NFB/progress/metrics" for one week; nothing when it fails. */
export function getUserMetrics(
  userId: UserId,
  start: number,
  end: number,
  timeZone: string,
): Promise<WeeklyReply<UserMetrics> | undefined> {
  return getWeekly(
    apiPath`v2/clients/${userId}/NFB/progress/metrics`,
    start,
    end,
    timeZone,
    parseUserMetrics,
  );
}

/** GET "v2/clients/{userId}/NFB/progress/dailyProtocolEffectiveness"; nothing when it fails. */
export function getUserProgress(
  userId: UserId,
  start: number,
  end: number,
  timeZone: string,
): Promise<WeeklyReply<DailyEffectiveness[]> | undefined> {
  return getWeekly(
    apiPath`v2/clients/${userId}/NFB/progress/dailyProtocolEffectiveness`,
    start,
    end,
    timeZone,
    parseDailyEffectiveness,
  );
}

export interface ActivitiesQuery {
  userId: UserId;
  startFrom: number;
  sortKey: 'completedDate';
  sortOrder: 'ascending' | 'descending';
}

/** GET "v2/client/{userId}/activities", ten at a time; a failure reaches the caller. */
export async function getRecentActivities({
  userId,
  startFrom,
  sortKey,
  sortOrder,
}: ActivitiesQuery): Promise<ActivitiesPage> {
  const reply = await api.get(apiPath`v2/client/${userId}/activities`, {
    params: { limit: ACTIVITIES_PAGE_SIZE, startFrom, sortKey, sortOrder },
  });
  return parseActivitiesPage(reply.data);
}
