import { Platform } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { localNotifications } from '@/platform/localNotifications';

/** A notification to show at once; `type` names its channel (Android) or category (iOS). */
export interface LocalNotification {
  type: string;
  title: string;
  body: string;
  /** Further fields go to the notification service unchanged. */
  [field: string]: unknown;
}

export const SESSION_CHANNEL_NAME = 'Session Channel';
export const START_SESSION_ACTION = { id: 'start-session', title: 'Start Session' } as const;

/** The app's one door to local notifications and the badge count. */
export class NotificationService {
  /** Whether the Android settings (channels) apply; fixed when the app loads. */
  static isAndroid: boolean = Platform.OS === 'android';

  private constructor() {}

  /** Creates (or updates) the session channel of this id and returns the id. */
  static async createChannel(id: string): Promise<string> {
    return localNotifications.createChannel({
      id,
      name: SESSION_CHANNEL_NAME,
      importance: 'high',
    });
  }

  /** Shows the notification now, on the channel or category named by its type. */
  static async displayNotification(notification: LocalNotification): Promise<void> {
    const { type, ...content } = notification;
    if (typeof type !== 'string' || type === '') {
      throw new Error('A notification needs a type to name its channel.');
    }
    if (NotificationService.isAndroid) {
      const channelId = await NotificationService.createChannel(type);
      await localNotifications.displayNotification({
        ...content,
        android: {
          channelId,
          sound: 'default',
          smallIcon: 'ic_notification',
          pressAction: { id: 'default' },
        },
      });
    } else {
      await localNotifications.displayNotification({
        ...content,
        ios: { categoryId: type, sound: 'default', critical: true },
      });
    }
  }

  /**
   * Android: the channel of this id, named by the app, with vibration. iOS: the app's only
   * category, with the "Start Session" action.
   */
  static async createNotificationCategoriesOrChannel(id: string): Promise<void> {
    if (NotificationService.isAndroid) {
      await localNotifications.createChannel({
        id,
        name: buildConfig.DISPLAY_NAME,
        importance: 'high',
        vibration: true,
      });
    } else {
      await localNotifications.setCategories([
        {
          id,
          allowAnnouncement: true,
          actions: [{ ...START_SESSION_ACTION, foreground: true }],
        },
      ]);
    }
  }

  /** Clears the badge; never fails. */
  static async resetNotificationCount(): Promise<void> {
    try {
      await localNotifications.setBadgeCount(0);
    } catch (error) {
      console.log('resetNotificationCount_ERROR', error);
    }
  }

  /** Raises the badge by one; never fails. */
  static async incrementBadgeCount(): Promise<void> {
    try {
      await localNotifications.incrementBadgeCount();
    } catch (error) {
      console.log('incrementBadgeCount_ERROR', error);
    }
  }
}
