/*
 * Drives the notification service against a fake of the local notifications platform, then reads
 * back what the fake recorded: calls in order, channels, categories, shown notifications and the
 * badge count. The platform is chosen by a writable flag on the service, so the Android and iOS
 * blocks each set it before every test. Both the flag and the fake are shared by the whole suite,
 * which is why the fake is reset before each test and the flag is put back at the end. The
 * `readPushData` cases need neither.
 */
import { fakeLocalNotifications as fake } from '@/platform/localNotifications/fake';

import { NotificationService, readPushData } from '..';

/**
 * Read while the module loads, before a hook overwrites the flag.
 */
const initiallyAndroid = NotificationService.isAndroid;

beforeEach(() => fake.reset());
afterAll(() => {
  NotificationService.isAndroid = initiallyAndroid;
});

describe('on Android', () => {
  beforeEach(() => {
    NotificationService.isAndroid = true;
  });

  it('creates the session channel on the spot and shows the notification on it', async () => {
    await NotificationService.displayNotification({
      type: 'protocol',
      title: 'Part Completed!',
      body: 'Well done',
    });
    expect(fake.channels.get('protocol')).toEqual({
      id: 'protocol',
      name: 'Session Channel',
      importance: 'high',
    });
    // The order matters: Android does not show a notification posted to a channel that does not
    // exist yet.
    expect(fake.calls.map((c) => c.op)).toEqual(['createChannel', 'displayNotification']);
    expect(fake.shown).toHaveLength(1);
    const shown = fake.shown[0].notification;
    expect(shown).toEqual({
      title: 'Part Completed!',
      body: 'Well done',
      android: {
        channelId: 'protocol',
        sound: 'default',
        smallIcon: 'ic_notification',
        pressAction: { id: 'default' },
      },
    });
    // `toEqual` treats a key holding `undefined` as absent, so only this check would catch a
    // leftover `type: undefined`.
    expect(shown).not.toHaveProperty('type');
  });

  it('hands further fields on unchanged', async () => {
    await NotificationService.displayNotification({
      type: 'reminder',
      title: 't',
      body: 'b',
      data: { link: 'x' },
    });
    expect(fake.shown[0].notification.data).toEqual({ link: 'x' });
  });

  it('prepares a push channel named by the app, with vibration', async () => {
    await NotificationService.createNotificationCategoriesOrChannel('news');
    expect(fake.channels.get('news')).toEqual({
      id: 'news',
      name: 'Orvane',
      importance: 'high',
      vibration: true,
    });
  });

  it('reports a refused display to its caller', async () => {
    // A failure set for an operation makes the fake refuse it. Here the rejection must pass
    // through, unlike in the badge methods, which log it and carry on.
    fake.failures.set('displayNotification', new Error('refused'));
    await expect(
      NotificationService.displayNotification({ type: 'protocol', title: 't', body: 'b' }),
    ).rejects.toThrow('refused');
  });

  it('refuses a notification without a type before asking the service', async () => {
    await expect(
      NotificationService.displayNotification({ type: '', title: 't', body: 'b' }),
    ).rejects.toThrow(/type/);
    // No call at all, not even `createChannel`: the type is checked first, so no channel with an
    // empty id is made.
    expect(fake.calls).toEqual([]);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    NotificationService.isAndroid = false;
  });

  it('shows the notification under the category of its type as a critical alert', async () => {
    await NotificationService.displayNotification({ type: 'protocol', title: 't', body: 'b' });
    expect(fake.channels.size).toBe(0);
    expect(fake.shown[0].notification).toEqual({
      title: 't',
      body: 'b',
      ios: { categoryId: 'protocol', sound: 'default', critical: true },
    });
  });

  it('keeps only the category of the last call', async () => {
    await NotificationService.createNotificationCategoriesOrChannel('first');
    await NotificationService.createNotificationCategoriesOrChannel('second');
    // The whole list is compared, so a second call that added to the categories instead of
    // replacing them would fail here.
    expect(fake.categories).toEqual([
      {
        id: 'second',
        allowAnnouncement: true,
        actions: [{ id: 'start-session', title: 'Start Session', foreground: true }],
      },
    ]);
  });
});

describe('badge count', () => {
  it('counts up and resets to zero', async () => {
    await NotificationService.incrementBadgeCount();
    await NotificationService.incrementBadgeCount();
    expect(fake.badgeCount).toBe(2);
    await NotificationService.resetNotificationCount();
    expect(fake.badgeCount).toBe(0);
  });

  // Each row holds the service method, the platform operation made to fail and the logged text.
  // The first two differ for the reset, which works by setting the badge count.
  it.each([
    ['incrementBadgeCount', 'incrementBadgeCount', 'incrementBadgeCount_ERROR'],
    ['resetNotificationCount', 'setBadgeCount', 'resetNotificationCount_ERROR'],
  ] as const)(
    '%s writes its error text to the console and returns normally',
    async (method, op, text) => {
      const error = new Error('refused');
      fake.failures.set(op, error);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        await expect(NotificationService[method]()).resolves.toBeUndefined();
        expect(log).toHaveBeenCalledWith(text, error);
      } finally {
        // Restored even when an expectation fails; otherwise `console.log` would stay silenced for
        // later tests.
        log.mockRestore();
      }
    },
  );
});

describe('readPushData', () => {
  // A link of the wrong type disappears, while the other fields fall back to an empty text, so
  // callers can read those three without a check.
  it.each([
    [
      { type: 'news', title: 'Hi', message: 'Body', link: 'orvane://profile' },
      { type: 'news', title: 'Hi', message: 'Body', link: 'orvane://profile' },
    ],
    [
      { type: 'news', title: 'Hi', message: 'Body', link: 7 },
      { type: 'news', title: 'Hi', message: 'Body' },
    ],
    [{}, { type: '', title: '', message: '' }],
  ])('%j', (data, expected) => {
    expect(readPushData({ data })).toEqual(expected);
  });
});
