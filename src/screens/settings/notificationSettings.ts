import type { AccountSetting } from '@/services/api';

/** One category of the notification record; the window and the zone live in `global` only. */
export interface NotificationCategory {
  enabled?: boolean;
  push?: boolean;
  email?: boolean;
  fromTimeOfDay?: number;
  toTimeOfDay?: number;
  timeZone?: string;
}

/** The `value` of the "notifications" setting: category key to category, in the service's order. */
export type NotificationSettings = Record<string, NotificationCategory>;

export const NOTIFICATIONS_SETTING = 'notifications';

/** The master switch's key; its record also holds the window and the time zone. */
export const GLOBAL_KEY = 'global';

/** The window the master switch sets: 09:00 to 17:00. */
export const DEFAULT_WINDOW = { fromTimeOfDay: 32_400_000, toTimeOfDay: 61_200_000 } as const;

export type SwitchField = 'push' | 'email';

export interface CardText {
  title: string;
  detail: string;
}

export const NOTCH_KEY = 'notchFilter';

/** Titles and details of the cards the screen knows. */
export const CARD_TEXTS: Readonly<Record<string, CardText>> = {
  [GLOBAL_KEY]: { title: 'Notification', detail: 'Turn on/off notification' },
  sessionAvailable: { title: 'Session Notification', detail: 'Turn on/off session notification' },
  sessionLapsed: {
    title: 'Session Lapsed Notification',
    detail: 'Turn on/off session lapsed notification',
  },
  questionnaireAvailable: {
    title: 'Questionnaire Notification',
    detail: 'Turn on/off questionnaire notification',
  },
  [NOTCH_KEY]: { title: 'Notch Filter Frequency', detail: 'Switch notch filter frequency' },
};

const CATEGORY_KEYS = ['sessionAvailable', 'sessionLapsed', 'questionnaireAvailable'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The notification record of a settings list, or null when there is none or it is not a record
 * of category records (such a value is left alone: the screen then shows only the notch card).
 */
export function notificationRecordOf(
  settings: readonly AccountSetting[],
): NotificationSettings | null {
  const entry = settings.find((setting) => setting.name === NOTIFICATIONS_SETTING);
  const value = entry?.value;
  if (!isRecord(value) || !Object.values(value).every(isRecord)) return null;
  return value as NotificationSettings;
}

/** The master switch and its two flags. A record without `global` has no master to change. */
export function handleGlobalSetting(
  record: NotificationSettings,
  field?: SwitchField,
): NotificationSettings {
  const master = record[GLOBAL_KEY];
  if (!master) return record;
  const next: NotificationSettings = {};
  if (field === undefined) {
    const on = !master.enabled;
    for (const [key, category] of Object.entries(record)) {
      next[key] = { ...category, enabled: on, push: on, email: false };
    }
    next[GLOBAL_KEY] = { ...next[GLOBAL_KEY], ...DEFAULT_WINDOW };
    return next;
  }
  const value = master[field] !== true;
  for (const [key, category] of Object.entries(record)) next[key] = { ...category, [field]: value };
  return next;
}

/** A category's own switch or one of its two flags. */
export function handleCategorySetting(
  record: NotificationSettings,
  key: string,
  field?: SwitchField,
): NotificationSettings {
  const category = record[key];
  if (!category) return record;
  const changed: NotificationCategory =
    field === undefined
      ? (() => {
          const on = category.enabled !== true;
          return { ...category, enabled: on, push: on, email: false };
        })()
      : { ...category, [field]: !category[field] };
  return { ...record, [key]: changed };
}

/** Which handler a switch goes to; null for a key that no handler knows. */
export function switchHandlerOf(key: string): 'notch' | 'global' | 'category' | null {
  if (key === NOTCH_KEY) return 'notch';
  if (key === GLOBAL_KEY) return 'global';
  if (CATEGORY_KEYS.includes(key)) return 'category';
  return null;
}

/** The record after a switch of a notification card; unknown keys change nothing. */
export function handleValueChange(
  record: NotificationSettings,
  key: string,
  field?: SwitchField,
): NotificationSettings {
  const handler = switchHandlerOf(key);
  if (handler === 'global') return handleGlobalSetting(record, field);
  if (handler === 'category') return handleCategorySetting(record, key, field);
  return record;
}

/** The keys that get a card: the ones the screen has texts for, in the record's order. */
export function cardKeysOf(record: NotificationSettings): string[] {
  return Object.keys(record).filter((key) => key === GLOBAL_KEY || CATEGORY_KEYS.includes(key));
}
