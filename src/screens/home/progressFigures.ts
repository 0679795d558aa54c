import { formatInZone, timeOf } from '@/services/progress';
import { isNumber, isObject } from '@/services/validation';

/**
 * A fraction as hundredths, with the float error of the product cleaned away first: 0.29 × 100
 * is 28.999999999999996 in binary, and must still give 29.
 */
function hundredths(fraction: number, scale = 100): number {
  return Number((fraction * scale).toPrecision(12));
}

/** floor(fraction × 100). */
export const percentFloor = (fraction: number) => Math.floor(hundredths(fraction));

/** fraction × 100 truncated to a whole number. */
export const percentTruncated = (fraction: number) => Math.trunc(hundredths(fraction));

export interface CardFigure {
  large: string;
  count: string;
}

/** The streak and reward cards' figures from the metrics data (null before a load, {} after a failure). */
export function progressCardFigures(data: Record<string, unknown> | null): {
  streak: CardFigure;
  rewards: CardFigure;
} {
  const field = (key: string) => (data && isNumber(data[key]) ? data[key] : null);
  const streak = field('currentStreak');
  const best = field('bestStreak');
  const current = field('currentProgress');
  const bestRate = field('bestProgress');
  return {
    streak: { large: String(streak ?? 0), count: String(best ?? 0) },
    rewards: {
      large: current === null ? 'N/A' : String(percentTruncated(current)),
      count: String(bestRate === null ? 0 : percentTruncated(bestRate)),
    },
  };
}

export const DAY_LABELS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'] as const;

/** The height of a chart column's track. */
export const BAR_TRACK_HEIGHT = 120;

export interface ChartColumn {
  day: string;
  /** The day's effectiveness, 0 to 1; 0 when the reply had no entry for it. */
  value: number;
  /** floor(value × 100). */
  percent: number;
  /** floor(120 × value), kept inside the track. */
  barHeight: number;
  /** "2 Jun"; empty when the reply had no usable day. */
  date: string;
}

/** Seven columns, read by position from Sunday, whatever days the entries name. */
export function chartColumns(data: readonly unknown[] | null, timeZone: string): ChartColumn[] {
  return DAY_LABELS.map((day, index) => {
    const entry: unknown = data?.[index];
    const value =
      isObject(entry) && isNumber(entry.overallEffectiveness) ? entry.overallEffectiveness : 0;
    const timestamp = isObject(entry) ? timeOf(entry.timestamp) : null;
    return {
      day,
      value,
      percent: percentFloor(value),
      barHeight: Math.min(
        BAR_TRACK_HEIGHT,
        Math.max(0, Math.floor(hundredths(value, BAR_TRACK_HEIGHT))),
      ),
      date: timestamp === null ? '' : formatInZone(timestamp, timeZone, 'd MMM'),
    };
  });
}

/** The pager's text: "2 - 8 Jun", or "27 - 2 Nov" across a month's end. */
export function weekTitle(start: number, end: number, timeZone: string): string {
  return `${formatInZone(start, timeZone, 'd')} - ${formatInZone(end, timeZone, 'd MMM')}`;
}
