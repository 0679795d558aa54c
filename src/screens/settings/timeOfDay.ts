import type { NotificationSettings } from './notificationSettings';
import { GLOBAL_KEY } from './notificationSettings';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A time of day as the picker shows and answers it. */
export interface HoursAndMinutes {
  hours: number;
  minutes: number;
}

/**
 * Milliseconds after midnight as hours and minutes (seconds are dropped). Computed from the
 * clock reading, not from a date: on a daylight-saving day 09:00 stays 09:00.
 */
export function hoursAndMinutesOf(ms: number): HoursAndMinutes {
  const total = Math.floor(Math.max(0, ms) / MINUTE_MS);
  return { hours: Math.floor(total / 60) % 24, minutes: total % 60 };
}

/** The picked time of day in milliseconds after midnight. */
export function timestampFromMidnight({ hours, minutes }: HoursAndMinutes): number {
  return hours * HOUR_MS + minutes * MINUTE_MS;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "hh:mm A": 32,400,000 is "09:00 AM", 61,200,000 is "05:00 PM", 0 is "12:00 AM". */
export function formatTimeOfDay(ms: number): string {
  const { hours, minutes } = hoursAndMinutesOf(ms);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hour12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type WindowEnd = 'start' | 'end';

export const WINDOW_ALERTS = {
  start: { title: 'Start time', message: 'Start time should not exceed end time' },
  end: { title: 'End time', message: 'End time should greater than start time' },
} as const;

/**
 * A confirmed pick for one end of the window: the new record, and the alert when the pick is
 * refused (a start at or after the end, an end at or before the start), in which case the
 * window keeps its previous value. The record is a new object either way.
 */
export function confirmWindowTime(
  record: NotificationSettings,
  target: WindowEnd,
  picked: HoursAndMinutes,
): { record: NotificationSettings; alert?: { title: string; message: string } } {
  const master = record[GLOBAL_KEY] ?? {};
  const t = timestampFromMidnight(picked);
  const refused =
    target === 'start'
      ? master.toTimeOfDay !== undefined && t >= master.toTimeOfDay
      : master.fromTimeOfDay !== undefined && t <= master.fromTimeOfDay;
  if (refused) return { record: { ...record }, alert: WINDOW_ALERTS[target] };
  const field = target === 'start' ? 'fromTimeOfDay' : 'toTimeOfDay';
  return { record: { ...record, [GLOBAL_KEY]: { ...master, [field]: t } } };
}

/** The time zones the client may pick, in this order. */
export const TIME_ZONE_CHOICES = [
  { title: 'America/Toronto', id: 'America/Toronto' },
  { title: 'America/New York', id: 'America/New_York' },
  { title: 'Europe/Paris', id: 'Europe/Paris' },
] as const;

export type TimeZoneChoice = (typeof TIME_ZONE_CHOICES)[number];

export function withTimeZone(record: NotificationSettings, id: string): NotificationSettings {
  return { ...record, [GLOBAL_KEY]: { ...record[GLOBAL_KEY], timeZone: id } };
}
