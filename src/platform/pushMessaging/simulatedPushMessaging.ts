import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermission,
  PushSimulator,
} from './types';

type IncomingMessage = Partial<PushMessage> & { data: Record<string, unknown> };

export interface SimulatedPushOptions {
  /** Asks the platform for permission to show notifications. */
  askPermission?: () => Promise<PushPermission>;
  /** Makes the device token (called once). */
  makeToken?: () => string;
}

function randomToken(): string {
  // Not a secret: a push token identifies the device to the push provider.
  let token = 'sim-';
  for (let i = 0; i < 32; i += 1) token += Math.floor(Math.random() * 16).toString(16);
  return token;
}

/**
 * Push messaging without a push provider: the app's side of the provider's SDK, with the
 * deliveries made through the `PushSimulator` methods. Tests and demos play the provider.
 */
export class SimulatedPushMessaging implements PushMessaging, PushSimulator {
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private initial: PushMessage | null = null;
  private token: string | null = null;
  private nextId = 1;

  constructor(private readonly options: SimulatedPushOptions = {}) {}

  async requestPermission(): Promise<PushPermission> {
    return this.options.askPermission ? this.options.askPermission() : 'granted';
  }

  async getToken(): Promise<string> {
    if (this.token === null) this.token = (this.options.makeToken ?? randomToken)();
    return this.token;
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onNotificationOpenedApp(listener: PushMessageListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  deliverForeground(message: IncomingMessage): void {
    const full = this.complete(message);
    for (const listener of [...this.foregroundListeners]) listener(full);
  }

  openFromBackground(message: IncomingMessage): void {
    const full = this.complete(message);
    for (const listener of [...this.openedListeners]) listener(full);
  }

  setInitialNotification(message: IncomingMessage | null): void {
    this.initial = message ? this.complete(message) : null;
  }

  /** Forgets listeners, the launching message and the token (tests). */
  protected clear(): void {
    this.foregroundListeners.clear();
    this.openedListeners.clear();
    this.initial = null;
    this.token = null;
  }

  private complete(message: IncomingMessage): PushMessage {
    return { messageId: message.messageId ?? `sim-${this.nextId++}`, ...message };
  }
}
