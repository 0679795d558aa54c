/*
 * Holds notification state in plain fields that subclasses build on: the web version mirrors it to
 * the browser, and the test double adds call records and failures.
 */
import type {
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
} from './types';

export interface ShownNotification {
  id: string;
  notification: NotificationContent;
}

/** Keeps channels, categories, shown notifications and the badge count in memory. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  categories: NotificationCategory[] = [];
  readonly shown: ShownNotification[] = [];
  badgeCount = 0;
  private nextId = 1;

  async createChannel(channel: NotificationChannel): Promise<string> {
    this.channels.set(channel.id, { ...channel });
    return channel.id;
  }

  async setCategories(categories: NotificationCategory[]): Promise<void> {
    // Copies each category and its actions, so later edits by the caller don't reach the stored
    // set.
    this.categories = categories.map((c) => ({ ...c, actions: c.actions.map((a) => ({ ...a })) }));
  }

  async displayNotification(notification: NotificationContent): Promise<string> {
    const id = String(this.nextId++);
    // A shallow copy: nested data and platform settings stay shared with the caller.
    this.shown.push({ id, notification: { ...notification } });
    return id;
  }

  async getBadgeCount(): Promise<number> {
    return this.badgeCount;
  }

  async setBadgeCount(count: number): Promise<void> {
    // Keeps a whole number from zero up: 2.7 becomes 2, -1 becomes 0.
    this.badgeCount = Math.max(0, Math.floor(count));
  }

  async incrementBadgeCount(): Promise<void> {
    this.badgeCount += 1;
  }
}
