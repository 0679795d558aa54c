/*
 * Checks the simulated push messaging from both of its sides: each test makes its own instance,
 * plays the provider through the delivery methods and looks at what the app's side receives. No
 * listener, token or launching message carries over between tests.
 */
import { SimulatedPushMessaging } from '../simulatedPushMessaging';

describe('simulated push messaging', () => {
  it('delivers foreground messages to subscribers until they unsubscribe', () => {
    const push = new SimulatedPushMessaging();
    const received: unknown[] = [];
    const stop = push.onMessage((m) => received.push(m.data));
    push.deliverForeground({ data: { type: 'news' } });
    stop();
    // This second delivery shows that `stop` took effect; without it the test would pass even if
    // unsubscribing did nothing.
    push.deliverForeground({ data: { type: 'late' } });
    expect(received).toEqual([{ type: 'news' }]);
  });

  it('keeps foreground and opened-from-background messages apart', () => {
    const push = new SimulatedPushMessaging();
    const foreground = jest.fn();
    const opened = jest.fn();
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    push.openFromBackground({ data: { link: 'orvane://profile' } });
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ data: { link: 'orvane://profile' } }),
    );
  });

  it('reports the launching message once', async () => {
    const push = new SimulatedPushMessaging();
    push.setInitialNotification({ messageId: 'm1', data: {} });
    expect(await push.getInitialNotification()).toEqual({ messageId: 'm1', data: {} });
    // The first read clears the stored message, so the second gives null.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('keeps one device token and asks the platform for permission', async () => {
    // The answer is "denied" because the default without this hook is "granted", which would not
    // show that the hook was asked.
    const askPermission = jest.fn(async () => 'denied' as const);
    const push = new SimulatedPushMessaging({ askPermission });
    const token = await push.getToken();
    expect(token).toMatch(/^sim-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
    expect(await push.requestPermission()).toBe('denied');
  });
});
