import { MemoryLocalNotifications } from './memoryNotifications';
import type {
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
} from './types';

export type * from './types';

type Operation = keyof LocalNotifications;

export interface LocalNotificationsCall {
  op: Operation;
  args: unknown[];
}

/** Test double: in-memory notifications that record every call and can refuse chosen ones. */
export class FakeLocalNotifications extends MemoryLocalNotifications {
  readonly calls: LocalNotificationsCall[] = [];
  /** An operation listed here rejects with the given error (every time, until reset). */
  readonly failures = new Map<Operation, Error>();

  private record(op: Operation, args: unknown[]): void {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure) throw failure;
  }

  override async createChannel(channel: NotificationChannel): Promise<string> {
    this.record('createChannel', [channel]);
    return super.createChannel(channel);
  }

  override async setCategories(categories: NotificationCategory[]): Promise<void> {
    this.record('setCategories', [categories]);
    return super.setCategories(categories);
  }

  override async displayNotification(notification: NotificationContent): Promise<string> {
    this.record('displayNotification', [notification]);
    return super.displayNotification(notification);
  }

  override async getBadgeCount(): Promise<number> {
    this.record('getBadgeCount', []);
    return super.getBadgeCount();
  }

  override async setBadgeCount(count: number): Promise<void> {
    this.record('setBadgeCount', [count]);
    return super.setBadgeCount(count);
  }

  override async incrementBadgeCount(): Promise<void> {
    this.record('incrementBadgeCount', []);
    return super.incrementBadgeCount();
  }

  reset(): void {
    this.channels.clear();
    this.categories = [];
    this.shown.length = 0;
    this.badgeCount = 0;
    this.calls.length = 0;
    this.failures.clear();
  }
}

export const fakeLocalNotifications = new FakeLocalNotifications();
export const localNotifications: LocalNotifications = fakeLocalNotifications;
