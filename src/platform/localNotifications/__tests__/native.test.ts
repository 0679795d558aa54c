/*
 * Checks how the device implementation translates the app's notification types into calls on
 * expo-notifications, which is replaced by a mock. Each test calls the real module and then
 * compares the arguments the mock received. The canned answers (two existing categories, a badge
 * count of 2, the id 'n-1') feed the expected values.
 */
import type { LocalNotifications } from '../types';

// The real module reads AndroidImportance and calls setNotificationHandler while loading, so the
// mock must offer both from the start.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationCategoriesAsync: jest.fn(async () => [
    { identifier: 'old' },
    { identifier: 'keep' },
  ]),
  deleteNotificationCategoryAsync: jest.fn(async () => true),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'n-1'),
  getBadgeCountAsync: jest.fn(async () => 2),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const expoNotifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
// The directory path is mapped to the fake for all tests; this file tests the real one.
const { localNotifications } = jest.requireActual('../index.native') as {
  localNotifications: LocalNotifications;
};

// Clears the recorded calls but keeps the factory's implementations, so the canned answers hold in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('device local notifications', () => {
  it('creates a high-importance channel, with vibration only when asked', async () => {
    await localNotifications.createChannel({
      id: 'p',
      name: 'Session Channel',
      importance: 'high',
    });
    await localNotifications.createChannel({
      id: 'q',
      name: 'Orvane',
      importance: 'high',
      vibration: true,
    });
    // 'high' becomes 4 through the mocked AndroidImportance.
    expect(expoNotifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['p', { name: 'Session Channel', importance: 4 }],
      ['q', { name: 'Orvane', importance: 4, enableVibrate: true }],
    ]);
  });

  it('replaces the whole set of categories', async () => {
    await localNotifications.setCategories([
      {
        id: 'keep',
        allowAnnouncement: true,
        actions: [{ id: 'start-session', title: 'Start Session', foreground: true }],
      },
    ]);
    // The device reports 'old' and 'keep'; only 'keep' is wanted, so 'old' alone is deleted and
    // 'keep' is set again with its new content.
    expect(expoNotifications.deleteNotificationCategoryAsync.mock.calls).toEqual([['old']]);
    expect(expoNotifications.setNotificationCategoryAsync).toHaveBeenCalledWith(
      'keep',
      [
        {
          identifier: 'start-session',
          buttonTitle: 'Start Session',
          options: { opensAppToForeground: true },
        },
      ],
      { allowAnnouncement: true },
    );
  });

  it('shows a notification now on its channel', async () => {
    const id = await localNotifications.displayNotification({
      title: 'Part Completed!',
      body: 'b',
      android: { channelId: 'protocol', sound: 'default' },
    });
    expect(id).toBe('n-1');
    // The sound name turns into true and the absent data into an empty object. The trigger holds a
    // channel but no time, so nothing delays the display.
    expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Part Completed!', body: 'b', data: {}, sound: true },
      trigger: { channelId: 'protocol' },
    });
  });

  it('raises the badge from its current count', async () => {
    await localNotifications.incrementBadgeCount();
    // The mock reports 2, and 2 + 1 = 3 is written back.
    expect(expoNotifications.setBadgeCountAsync).toHaveBeenCalledWith(3);
  });
});
