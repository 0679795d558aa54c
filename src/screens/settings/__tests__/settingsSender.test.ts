/*
 * Checks how the sender queues records, using sends that stay open until the test settles them.
 * That control lets a test submit while an earlier send is still running and see what goes out
 * next.
 */
import { deferred } from '@/services/api/testing/serviceStub';

import type { NotificationSettings } from '../notificationSettings';
import { SettingsSender } from '../settingsSender';

/**
 * Records differ only in this number, which makes them easy to tell apart.
 */
const r = (n: number): NotificationSettings => ({ global: { fromTimeOfDay: n } });

function setUp() {
  // Each call to send adds its record and its open reply, so the list shows what went out and in
  // which order.
  const replies: { record: NotificationSettings; reply: ReturnType<typeof deferred<void>> }[] = [];
  const failures: unknown[] = [];
  const sender = new SettingsSender({
    send: (record) => {
      const reply = deferred<void>();
      replies.push({ record, reply });
      return reply.promise;
    },
    onFailure: (error) => failures.push(error),
  });
  return { sender, replies, failures };
}

describe('SettingsSender', () => {
  it('sends one record at a time and only the latest of those that waited', async () => {
    const { sender, replies } = setUp();
    sender.submit(r(1));
    sender.submit(r(2));
    sender.submit(r(3));
    // The first record leaves at once; the third then replaces the second, which is never sent.
    expect(replies.map((x) => x.record)).toEqual([r(1)]);

    replies[0].reply.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(replies.map((x) => x.record)).toEqual([r(1), r(3)]);
    replies[1].reply.resolve();
    await sender.idle();
    expect(replies).toHaveLength(2);
  });

  it('reports a failed send, but not one that a newer record replaces', async () => {
    const { sender, replies, failures } = setUp();
    sender.submit(r(1));
    sender.submit(r(2));
    // Resolving with a rejected promise makes the reply itself reject.
    (replies[0].reply as unknown as { resolve: (v: Promise<never>) => void }).resolve(
      Promise.reject(new Error('offline')),
    );
    // A timer fires after pending promise callbacks, so a wrongly reported failure would be
    // visible by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual([]);
    (replies[1].reply as unknown as { resolve: (v: Promise<never>) => void }).resolve(
      Promise.reject(new Error('still offline')),
    );
    await sender.idle();
    expect(failures).toEqual([new Error('still offline')]);
  });
});
