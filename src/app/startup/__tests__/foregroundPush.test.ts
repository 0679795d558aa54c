/*
 * Drives startForegroundPush with a fake push service and a log of the notification calls, so both
 * the steps and their order can be compared.
 */
import { FakePushMessaging } from '@/platform/pushMessaging/fake';

import { startForegroundPush } from '../foregroundPush';

function notificationsLog() {
  const log: string[] = [];
  return {
    log,
    notifications: {
      createNotificationCategoriesOrChannel: async (id: string) => {
        log.push(`channel ${id}`);
      },
      displayNotification: async (n: { type: string; title: string; body: string }) => {
        log.push(`show ${n.type}/${n.title}/${n.body}`);
      },
      incrementBadgeCount: async () => {
        log.push('badge +1');
      },
    },
  };
}

/**
 * The handler does not hand back the promise of the work it starts; a zero timer fires after the
 * pending promise callbacks, when the log is complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('asks for permission and shows foreground messages until stopped', async () => {
  const push = new FakePushMessaging();
  const { log, notifications } = notificationsLog();
  const stop = startForegroundPush({ push, notifications });
  // Both calls are there before anything is awaited, so listening does not depend on the
  // permission answer.
  expect(push.calls).toEqual(['requestPermission', 'onMessage']);

  push.deliverForeground({
    data: { type: 'reminder', title: 'Time', message: 'Session ready', link: 'orvane://x' },
  });
  await settle();
  expect(log).toEqual(['channel reminder', 'show reminder/Time/Session ready', 'badge +1']);

  stop();
  push.deliverForeground({ data: { type: 'late', title: 'Late', message: '' } });
  await settle();
  expect(log).toHaveLength(3);
});

it('drops a message that cannot be shown', async () => {
  const push = new FakePushMessaging();
  const { log, notifications } = notificationsLog();
  // The method is looked up on this object at delivery, so replacing it here takes effect. The
  // throw skips the badge step and the rejection is swallowed, which leaves just the channel in
  // the log.
  notifications.displayNotification = async () => {
    throw new Error('no channel');
  };
  startForegroundPush({ push, notifications });
  push.deliverForeground({ data: { type: 'x', title: 't', message: 'm' } });
  await settle();
  expect(log).toEqual(['channel x']);
});
