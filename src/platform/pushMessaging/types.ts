/** Push messaging: permission, the device's push token and the messages the app receives. */

export type PushPermission = 'granted' | 'denied' | 'provisional' | 'not-determined';

/** A received push message. `data` holds the sender's data fields as they came. */
export interface PushMessage {
  messageId: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, the same one for the life of the installation. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose notification the user taps while the app runs in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
}

/** Drives the simulated push messaging: what a push provider would deliver to the device. */
export interface PushSimulator {
  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: Partial<PushMessage> & { data: Record<string, unknown> }): void;
  /** The user taps the notification of a message while the app runs in the background. */
  openFromBackground(message: Partial<PushMessage> & { data: Record<string, unknown> }): void;
  /** The message whose notification will be reported as having launched the app. */
  setInitialNotification(
    message: (Partial<PushMessage> & { data: Record<string, unknown> }) | null,
  ): void;
}
