import { SimulatedPushMessaging } from './simulatedPushMessaging';
import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermission,
  PushSimulator,
} from './types';

export type * from './types';

export type PushMessagingCall =
  | 'requestPermission'
  | 'getToken'
  | 'onMessage'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp';

/** Test double: the simulated push messaging with a record of what the app asked. */
export class FakePushMessaging extends SimulatedPushMessaging {
  readonly calls: PushMessagingCall[] = [];
  permission: PushPermission = 'granted';
  tokenValue = 'fake-push-token';

  constructor() {
    super({
      askPermission: async () => this.permission,
      makeToken: () => this.tokenValue,
    });
  }

  override requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return super.requestPermission();
  }

  override getToken(): Promise<string> {
    this.calls.push('getToken');
    return super.getToken();
  }

  override onMessage(listener: PushMessageListener): () => void {
    this.calls.push('onMessage');
    return super.onMessage(listener);
  }

  override getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('getInitialNotification');
    return super.getInitialNotification();
  }

  override onNotificationOpenedApp(listener: PushMessageListener): () => void {
    this.calls.push('onNotificationOpenedApp');
    return super.onNotificationOpenedApp(listener);
  }

  reset(): void {
    this.clear();
    this.calls.length = 0;
    this.permission = 'granted';
    this.tokenValue = 'fake-push-token';
  }
}

export const fakePushMessaging = new FakePushMessaging();
export const pushMessaging: PushMessaging = fakePushMessaging;
export const pushSimulator: PushSimulator = fakePushMessaging;
