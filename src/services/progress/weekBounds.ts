import { TZDate } from '@date-fns/tz';
import { addWeeks, endOfWeek, startOfWeek } from 'date-fns';

/** One week, Sunday 00:00:00.000 to Saturday 23:59:59.999 in a time zone, in ms since 1970. */
export interface WeekBounds {
  start: number;
  end: number;
}

/** The week that holds `moment` in the zone; a week with a daylight-saving change is 167 or 169 hours. */
export function weekBounds(moment: number, timeZone: string): WeekBounds {
  const local = new TZDate(moment, timeZone);
  return {
    start: startOfWeek(local, { weekStartsOn: 0 }).getTime(),
    end: endOfWeek(local, { weekStartsOn: 0 }).getTime(),
  };
}

/**
 * The same wall-clock time `weeks` weeks later (earlier when negative) in the zone: a step of
 * 7 × 24 hours would land in the wrong week next to a daylight-saving change.
 */
export function shiftWeeks(moment: number, weeks: number, timeZone: string): number {
  return addWeeks(new TZDate(moment, timeZone), weeks).getTime();
}

/** Milliseconds as the service takes them: whole seconds, truncated. */
export function toSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}
