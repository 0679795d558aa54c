import { MemoryLocalNotifications } from './memoryNotifications';
import type { LocalNotifications, NotificationContent } from './types';

export type * from './types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * Browsers have neither channels nor categories: the app keeps them, the notifications it
 * showed and the badge count in memory (the in-app record), and also shows each notification
 * through the browser's Notification API and the app badge where the browser offers them
 * and the user allowed it.
 */
class WebLocalNotifications extends MemoryLocalNotifications {
  override async displayNotification(notification: NotificationContent): Promise<string> {
    const id = await super.displayNotification(notification);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        new Notification(notification.title ?? '', { body: notification.body, tag: id });
      } catch {
        // Some browsers only allow notifications from a service worker; the record stays.
      }
    }
    return id;
  }

  override async setBadgeCount(count: number): Promise<void> {
    await super.setBadgeCount(count);
    await this.showBadge();
  }

  override async incrementBadgeCount(): Promise<void> {
    await super.incrementBadgeCount();
    await this.showBadge();
  }

  private async showBadge(): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    try {
      if (this.badgeCount === 0) await nav.clearAppBadge?.();
      else await nav.setAppBadge?.(this.badgeCount);
    } catch {
      // The badge is a nicety; the count itself is kept.
    }
  }
}

export const localNotifications: LocalNotifications = new WebLocalNotifications();
