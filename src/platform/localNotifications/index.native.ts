import * as Notifications from 'expo-notifications';

import type {
  ChannelImportance,
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
} from './types';

export type * from './types';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  none: Notifications.AndroidImportance.NONE,
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

// Notifications the app shows while it is open must appear too, not only in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

async function createChannel(channel: NotificationChannel): Promise<string> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    ...(channel.vibration === undefined ? {} : { enableVibrate: channel.vibration }),
  });
  return channel.id;
}

async function setCategories(categories: NotificationCategory[]): Promise<void> {
  const wanted = new Set(categories.map((c) => c.id));
  const existing = await Notifications.getNotificationCategoriesAsync();
  for (const category of existing) {
    if (!wanted.has(category.identifier)) {
      await Notifications.deleteNotificationCategoryAsync(category.identifier);
    }
  }
  for (const category of categories) {
    await Notifications.setNotificationCategoryAsync(
      category.id,
      category.actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        options: { opensAppToForeground: action.foreground ?? false },
      })),
      { allowAnnouncement: category.allowAnnouncement ?? false },
    );
  }
}

async function displayNotification(notification: NotificationContent): Promise<string> {
  // The small icon and press action are fixed by the app's build settings here: expo shows the
  // app's notification icon and opens the app on a press.
  const { title, body, data, android, ios, ...rest } = notification;
  const content: Notifications.NotificationContentInput = {
    ...rest,
    title: title ?? null,
    body: body ?? null,
    data: data ?? {},
    sound: (android?.sound ?? ios?.sound) ? true : undefined,
    ...(ios?.categoryId ? { categoryIdentifier: ios.categoryId } : {}),
    ...(ios?.critical ? { interruptionLevel: 'critical' as const } : {}),
  };
  return Notifications.scheduleNotificationAsync({
    content,
    trigger: android?.channelId ? { channelId: android.channelId } : null,
  });
}

export const localNotifications: LocalNotifications = {
  createChannel,
  setCategories,
  displayNotification,
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  incrementBadgeCount: async () => {
    const count = await Notifications.getBadgeCountAsync();
    await Notifications.setBadgeCountAsync(count + 1);
  },
};
