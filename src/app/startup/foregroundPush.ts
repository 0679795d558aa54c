import type { PushMessage, PushMessaging } from '@/platform/pushMessaging/types';
import type { LocalNotification } from '@/services/notifications/NotificationService';
import { readPushData } from '@/services/notifications/pushData';

export interface ForegroundPushDeps {
  push: Pick<PushMessaging, 'requestPermission' | 'onMessage'>;
  notifications: {
    createNotificationCategoriesOrChannel(id: string): Promise<void>;
    displayNotification(notification: LocalNotification): Promise<void>;
    incrementBadgeCount(): Promise<void>;
  };
}

/**
 * Shows one message that arrived in the foreground as a local notification and raises the
 * badge. The link stays behind: a tap on the local notification only opens the app.
 */
export async function showForegroundMessage(
  message: PushMessage,
  notifications: ForegroundPushDeps['notifications'],
): Promise<void> {
  const { type, title, message: body } = readPushData(message);
  await notifications.createNotificationCategoriesOrChannel(type);
  await notifications.displayNotification({ type, title, body });
  await notifications.incrementBadgeCount();
}

/**
 * Asks for push permission (the answer is not awaited nor used) and shows foreground messages
 * until the returned function is called. A message that fails to show is dropped.
 */
export function startForegroundPush({ push, notifications }: ForegroundPushDeps): () => void {
  push.requestPermission().catch(() => undefined);
  return push.onMessage((message) => {
    showForegroundMessage(message, notifications).catch(() => undefined);
  });
}
