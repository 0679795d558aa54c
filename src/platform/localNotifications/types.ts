/** The device's local-notification service: channels, categories, display and badge count. */

export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high';

/** An Android notification channel (ignored on platforms without channels). */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** True to vibrate; absent leaves the platform's default. */
  vibration?: boolean;
}

export interface NotificationCategoryAction {
  id: string;
  title: string;
  /** Brings the app to the foreground when the action is chosen. */
  foreground?: boolean;
}

/** An iOS notification category (ignored on platforms without categories). */
export interface NotificationCategory {
  id: string;
  allowAnnouncement?: boolean;
  actions: NotificationCategoryAction[];
}

export interface AndroidNotificationSettings {
  channelId: string;
  sound?: string;
  /** Name of a picture resource of the app. */
  smallIcon?: string;
  /** The action run when the notification is pressed; "default" opens the app. */
  pressAction?: { id: string };
}

export interface IosNotificationSettings {
  categoryId?: string;
  sound?: string;
  critical?: boolean;
}

/** What is shown. Fields beyond the named ones are handed on unchanged. */
export interface NotificationContent {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: AndroidNotificationSettings;
  ios?: IosNotificationSettings;
  [field: string]: unknown;
}

export interface LocalNotifications {
  /** Creates (or updates) a channel and resolves with its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Replaces the app's whole set of categories. */
  setCategories(categories: NotificationCategory[]): Promise<void>;
  /** Shows the notification now and resolves with its id. */
  displayNotification(notification: NotificationContent): Promise<string>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  incrementBadgeCount(): Promise<void>;
}
