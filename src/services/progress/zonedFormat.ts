import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

/**
 * A time written in a zone with a date-fns pattern, in English ("d MMM" gives "2 Jun",
 * "h:mm a" gives "8:05 AM").
 */
export function formatInZone(ms: number, timeZone: string, pattern: string): string {
  return format(new TZDate(ms, timeZone), pattern);
}
