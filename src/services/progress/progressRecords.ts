import { isNumber, isObject, isText } from '../validation/shape';

/** The client's streak and average reward rate (rates are fractions from 0 to 1). */
export type UserMetrics = {
  currentStreak?: number;
  bestStreak?: number;
  currentProgress?: number;
  bestProgress?: number;
};

/** One day of a week's protocol effectiveness; the week's list is read by position from Sunday. */
export interface DailyEffectiveness {
  /** The day, in ms since 1970; null when the service sent no usable time. */
  timestamp: number | null;
  overallEffectiveness: number | null;
}

/** One past protocol or assessment run. */
export interface ActivityRecord {
  type: string;
  status: string;
  name: string;
  /** When it ended, in ms since 1970; null when the service sent no usable time. */
  completedDate: number | null;
  percentReinforcement: number | null;
}

/** One page of the activity log, and how many entries the service sent for it. */
export interface ActivitiesPage {
  activities: ActivityRecord[];
  /** Entries received, usable or not: the next page starts this many further on. */
  received: number;
}

export class InvalidProgressReplyError extends Error {}

/** A time as the service may send it: milliseconds since 1970, or a date-and-time text. */
export function timeOf(value: unknown): number | null {
  if (isNumber(value)) return value;
  if (isText(value) && value.trim() !== '') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

const numberOrNull = (value: unknown): number | null => (isNumber(value) ? value : null);

/** The metrics record; a field of the wrong type is left out, as if the service had not sent it. */
export function parseUserMetrics(data: unknown): UserMetrics {
  if (!isObject(data)) throw new InvalidProgressReplyError('The metrics reply is not a record.');
  const metrics: UserMetrics = {};
  for (const key of ['currentStreak', 'bestStreak', 'currentProgress', 'bestProgress'] as const) {
    if (isNumber(data[key])) metrics[key] = data[key];
  }
  return metrics;
}

/** The week's days, each kept at its position (the chart reads them by position). */
export function parseDailyEffectiveness(data: unknown): DailyEffectiveness[] {
  if (!Array.isArray(data)) {
    throw new InvalidProgressReplyError('The daily effectiveness reply is not a list.');
  }
  return data.map((entry) => ({
    timestamp: isObject(entry) ? timeOf(entry.timestamp) : null,
    overallEffectiveness: isObject(entry) ? numberOrNull(entry.overallEffectiveness) : null,
  }));
}

function activityOf(entry: unknown): ActivityRecord | null {
  if (!isObject(entry)) return null;
  return {
    type: isText(entry.type) ? entry.type : '',
    status: isText(entry.status) ? entry.status : '',
    name: isText(entry.name) ? entry.name : '',
    completedDate: timeOf(entry.completedDate),
    percentReinforcement: numberOrNull(entry.percentReinforcement),
  };
}

/** A page of activities; entries that are not records are skipped but still counted. */
export function parseActivitiesPage(data: unknown): ActivitiesPage {
  if (!isObject(data) || !Array.isArray(data.activities)) {
    throw new InvalidProgressReplyError('The activities reply holds no list of activities.');
  }
  const activities = data.activities
    .map(activityOf)
    .filter((record): record is ActivityRecord => record !== null);
  return { activities, received: data.activities.length };
}
