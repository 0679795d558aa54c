/*
 * Tests the pure functions behind the settings: those that turn a switch press into a new record,
 * and those that convert and check times of day. Records are compared by value, and some cases
 * also check that the input was left alone or that its key order survived. No rendering or service
 * is involved.
 */
import {
  DEFAULT_WINDOW,
  handleValueChange,
  notificationRecordOf,
  type NotificationSettings,
} from '../notificationSettings';
import {
  confirmWindowTime,
  formatTimeOfDay,
  hoursAndMinutesOf,
  WINDOW_ALERTS,
  withTimeZone,
} from '../timeOfDay';

/**
 * A function rather than a constant, so each call gives a fresh object and a changed input can be
 * told from an untouched one. The flags are mixed on purpose: a press on the master has to
 * overwrite values that differ between categories.
 */
const record = (): NotificationSettings => ({
  global: {
    enabled: false,
    push: false,
    email: true,
    fromTimeOfDay: 28_800_000,
    toTimeOfDay: 64_800_000,
    timeZone: 'Europe/Paris',
  },
  sessionAvailable: { enabled: false, push: false, email: true },
  sessionLapsed: { enabled: true, push: true, email: true },
  questionnaireAvailable: { enabled: true, push: false, email: false },
});

/**
 * Reduces each category to enabled, push and e-mail in that order, leaving the window and the zone
 * out of the comparison.
 */
const flags = (r: NotificationSettings) =>
  Object.fromEntries(Object.entries(r).map(([k, c]) => [k, [c.enabled, c.push, c.email]]));

describe('switch handlers', () => {
  // The expected values follow from the master's own flags. Its push is false, so the new value is
  // true and goes to all categories, whatever they held; its e-mail is true, so false goes to all.
  // The enabled flags stay as they were in both cases.
  it.each<[string, string, 'push' | 'email' | undefined, Record<string, unknown[]>]>([
    [
      'the master on turns every category on with push, without e-mail',
      'global',
      undefined,
      {
        global: [true, true, false],
        sessionAvailable: [true, true, false],
        sessionLapsed: [true, true, false],
        questionnaireAvailable: [true, true, false],
      },
    ],
    [
      "the master's push sets push everywhere, categories that are off included",
      'global',
      'push',
      {
        global: [false, true, true],
        sessionAvailable: [false, true, true],
        sessionLapsed: [true, true, true],
        questionnaireAvailable: [true, true, false],
      },
    ],
    [
      "the master's e-mail (exactly true) turns e-mail off everywhere",
      'global',
      'email',
      {
        global: [false, false, false],
        sessionAvailable: [false, false, false],
        sessionLapsed: [true, true, false],
        questionnaireAvailable: [true, false, false],
      },
    ],
    [
      'a category on sets its push and clears its e-mail',
      'sessionAvailable',
      undefined,
      { ...flags(record()), sessionAvailable: [true, true, false] },
    ],
    [
      'a category off clears all three',
      'sessionLapsed',
      undefined,
      { ...flags(record()), sessionLapsed: [false, false, false] },
    ],
    [
      "a category's e-mail flips alone",
      'questionnaireAvailable',
      'email',
      { ...flags(record()), questionnaireAvailable: [true, false, true] },
    ],
    ['an unknown key changes nothing', 'somethingElse', undefined, flags(record())],
  ])('%s', (_case, key, field, expected) => {
    const before = record();
    const after = handleValueChange(before, key, field);
    expect(flags(after)).toEqual(expected);
    // The input is never changed in place: the screen compares records to send them.
    expect(before).toEqual(record());
  });

  it('resets the window but keeps the zone when the master is switched, either way', () => {
    // The master starts off, so the first call turns it on and the second off. Both put the window
    // back from 08:00–18:00 to the default 09:00–17:00.
    const on = handleValueChange(record(), 'global');
    const off = handleValueChange(on, 'global');
    for (const r of [on, off]) {
      expect(r.global).toMatchObject({ ...DEFAULT_WINDOW, timeZone: 'Europe/Paris' });
    }
    // This category was on with both flags set before the master was touched; its earlier choices
    // are not kept for later.
    expect(flags(off).sessionLapsed).toEqual([false, false, false]);
  });

  it('keeps the order of the keys as the service sent them', () => {
    // The cards follow the record's key order, so a reordered result would make them jump on the
    // page.
    const after = handleValueChange(record(), 'global');
    expect(Object.keys(after)).toEqual(Object.keys(record()));
  });

  it('leaves a record without a master as it is', () => {
    const { global: _global, ...rest } = record();
    // The press on a missing master must not create one.
    expect(handleValueChange(rest, 'global')).toEqual(rest);
    // A category does not depend on the master: its enabled flag goes from false to true here.
    expect(handleValueChange(rest, 'sessionAvailable').sessionAvailable?.enabled).toBe(true);
  });

  // In the last case the value itself is an object, but its global entry is a plain true, and one
  // such entry is enough to reject the whole value.
  it.each([
    ['no entry', [{ name: 'other', value: {} }]],
    ['a text value', [{ name: 'notifications', value: 'on' }]],
    ['a category that is no record', [{ name: 'notifications', value: { global: true } }]],
  ])('finds no record in a list with %s', (_case, list) => {
    expect(notificationRecordOf(list)).toBeNull();
  });
});

describe('time of day', () => {
  // Midnight and noon are the edges of the 12-hour clock: hour 0 and hour 12 both show as 12, with
  // AM and PM telling them apart. The last row is the final millisecond of the day and must not
  // round up to midnight.
  it.each([
    [0, '12:00 AM'],
    [32_400_000, '09:00 AM'],
    [43_200_000, '12:00 PM'],
    [61_200_000, '05:00 PM'],
    // Seconds are dropped.
    [86_399_999, '11:59 PM'],
  ])('%d ms shows as %s', (ms, shown) => {
    expect(formatTimeOfDay(ms)).toBe(shown);
  });

  it('reads 09:00 as 9 hours on any day, daylight-saving days included', () => {
    // 32,400,000 ÷ 3,600,000 is exactly 9, so no minutes are left over.
    expect(hoursAndMinutesOf(32_400_000)).toEqual({ hours: 9, minutes: 0 });
  });

  // Holds only the master, since the window is stored there and the time functions need no other
  // category.
  const window = (from: number, to: number): NotificationSettings => ({
    global: { enabled: true, fromTimeOfDay: from, toTimeOfDay: to },
  });
  const FIVE_PM = 61_200_000;
  const NINE_AM = 32_400_000;

  // The start must lie strictly before the end, so equal times are refused as well. An accepted
  // pick becomes milliseconds: 08:30 is 8 × 3,600,000 + 30 × 60,000 = 30,600,000. The last column
  // names the alert, and undefined marks an accepted pick.
  it.each([
    ['start 06:00 PM after the end', 'start', { hours: 18, minutes: 0 }, NINE_AM, 'start'],
    ['start equal to the end', 'start', { hours: 17, minutes: 0 }, NINE_AM, 'start'],
    ['end equal to the start', 'end', { hours: 9, minutes: 0 }, FIVE_PM, 'end'],
    ['end before the start', 'end', { hours: 8, minutes: 59 }, FIVE_PM, 'end'],
    ['start 08:30 AM', 'start', { hours: 8, minutes: 30 }, 30_600_000, undefined],
    ['end 05:01 PM', 'end', { hours: 17, minutes: 1 }, 61_260_000, undefined],
  ] as const)('%s', (_case, target, picked, expectedValue, alert) => {
    const before = window(NINE_AM, FIVE_PM);
    const result = confirmWindowTime(before, target, picked);
    const field = target === 'start' ? 'fromTimeOfDay' : 'toTimeOfDay';
    // A refused pick leaves the edited end at its earlier time instead of moving it to the nearest
    // valid one.
    expect(result.record.global?.[field]).toBe(alert ? before.global?.[field] : expectedValue);
    expect(result.alert).toEqual(alert ? WINDOW_ALERTS[alert] : undefined);
    // A new record either way: it is sent even when the pick was refused.
    expect(result.record).not.toBe(before);
  });

  it('stores the id of the chosen zone', () => {
    // The window built here has no zone yet, so the id has to be added and not merely replaced.
    expect(withTimeZone(window(0, 1), 'America/New_York').global?.timeZone).toBe(
      'America/New_York',
    );
  });
});
