import { systemClock, type SimClock } from '@/platform/simulation/clock';

import { Emitter } from './Emitter';
import {
  joinSessionMessage,
  setThresholdMessage,
  startSessionComponentMessage,
  stopSessionComponentMessage,
  updateMetadataMessage,
  type RequestMessage,
} from './messages';
import { parseSignalPush, readServerFrame } from './serverMessages';
import { SignalFrameEncoder } from './signalFrames';
import type {
  JoinSessionArgs,
  LiveSocket,
  SetThresholdArgs,
  SignalMessage,
  SocketFactory,
  StartSessionComponentArgs,
  UpdateMetadataArgs,
} from './types';
import {
  KEEP_ALIVE_INTERVAL_MS,
  KEEP_ALIVE_TEXT,
  SIGNAL_PACKET,
  STATE_UPDATE,
  THRESHOLD_UPDATE,
} from './wire';

/** The browser's and React Native's WebSocket, with the token as its one sub-protocol. */
export const openWebSocket: SocketFactory = (url, protocol) =>
  new WebSocket(url, protocol) as unknown as LiveSocket;

export interface SessionClientDeps {
  socketFactory?: SocketFactory;
  clock?: Pick<SimClock, 'setInterval' | 'clearInterval'>;
}

/** A request written while the socket is not open. */
export class SocketNotOpenError extends Error {
  constructor() {
    super('The connection to the live session is not open.');
    this.name = 'SocketNotOpenError';
  }
}

/** Where the socket stands; only an open socket can be written to. */
type SocketStatus =
  { kind: 'connecting' } | { kind: 'open'; write(text: string): void } | { kind: 'closed' };

interface Waiter {
  resolve(body: unknown): void;
  reject(reason: unknown): void;
}

const ACK = '-ack';
const NACK = '-nack';

/** A short description of a socket's error event; the event itself holds the socket and token. */
function describeSocketError(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'no details';
}

/**
 * One WebSocket to the live-session controller for one session component: requests settled by
 * the controller's "-ack"/"-nack" replies (matched by action name), signal packets without
 * replies, a keep-alive text every 9 minutes, and every controller message delivered as an
 * event named by its action. A closed client stays closed.
 *
 * The socket's own "open" and "close" are kept apart from received actions, and signals pushed
 * by the controller apart from both, so no message can pass for a close or a state update.
 */
export class SessionClient {
  readonly controllerURL: string;
  /** The socket's own events: "open" and "close". */
  readonly socketEvents: Emitter<void>;
  /** One event per received action, with the message's body. */
  readonly events: Emitter<unknown>;
  /** Signals the controller pushes, by signal type, with their packet. */
  readonly signals: Emitter<unknown>;
  readonly ws: LiveSocket;
  private keepalive: unknown = null;
  private status: SocketStatus = { kind: 'connecting' };
  private closeSeen = false;
  private readonly waiting = new Map<string, Waiter[]>();
  private readonly encoder = new SignalFrameEncoder();
  private readonly clock: Pick<SimClock, 'setInterval' | 'clearInterval'>;

  constructor(
    { controllerURL, authToken }: { controllerURL: string; authToken: string },
    deps: SessionClientDeps = {},
  ) {
    this.controllerURL = controllerURL;
    this.clock = deps.clock ?? systemClock;
    this.socketEvents = new Emitter<void>();
    this.events = new Emitter<unknown>();
    this.signals = new Emitter<unknown>();
    const ws = (deps.socketFactory ?? openWebSocket)(controllerURL, authToken);
    ws.onopen = () => this.onOpen();
    ws.onclose = () => this.onClose();
    ws.onmessage = (event) => this.onMessage(event);
    ws.onerror = (event) => this.onError(event);
    this.ws = ws;
  }

  onOpen(): void {
    if (this.status.kind !== 'connecting') return;
    const ws = this.ws;
    this.status = { kind: 'open', write: (text) => ws.send(text) };
    this.stopKeepAlive();
    this.keepalive = this.clock.setInterval(() => this.sendKeepAlive(), KEEP_ALIVE_INTERVAL_MS);
    this.socketEvents.emit('open', undefined);
  }

  onClose(): void {
    this.status = { kind: 'closed' };
    this.stopKeepAlive();
    if (this.closeSeen) return;
    this.closeSeen = true;
    this.socketEvents.emit('close', undefined);
  }

  onMessage(event: { data: unknown } | null | undefined): void {
    const reading = readServerFrame(event?.data);
    if (!reading.ok) {
      console.warn(`Ignored ${reading.reason} from the live-session controller.`);
      return;
    }
    const { action, body } = reading.message;
    this.settle(action, body);
    if (action === SIGNAL_PACKET) {
      const push = parseSignalPush(body);
      if (push) this.onSignal(push);
      else console.warn('Ignored a signal push without signal type.');
    }
    this.events.emit(action, body);
  }

  onError(event: unknown): void {
    console.warn('The live-session socket failed:', describeSocketError(event));
  }

  onSignal({ signalType, packet }: { signalType: string; packet: unknown }): void {
    this.signals.emit(signalType, packet);
  }

  closeConnection(): void {
    this.stopKeepAlive();
    if (this.status.kind !== 'closed') this.status = { kind: 'closed' };
    this.ws.close();
  }

  setThresholdHandler({ handler }: { handler: (body: unknown) => void }): void {
    this.events.on(THRESHOLD_UPDATE, handler);
  }

  setCloseHandler({ handler }: { handler: () => void }): void {
    this.socketEvents.on('close', handler);
  }

  setStateUpdateHandler({ handler }: { handler: (body: unknown) => void }): void {
    this.events.on(STATE_UPDATE, handler);
  }

  setSignalHandler({
    signalType,
    handler,
  }: {
    signalType: string;
    handler: (packet: unknown) => void;
  }): void {
    this.signals.on(signalType, handler);
  }

  /** Resolves once the socket is open; rejects, without a reason, when it closes first. */
  untilConnected(): Promise<void> {
    switch (this.status.kind) {
      case 'open':
        return Promise.resolve();
      case 'closed':
        return Promise.reject(undefined);
      case 'connecting':
        return new Promise<void>((resolve, reject) => {
          let settled = false;
          this.socketEvents.once('open', () => {
            if (!settled) resolve();
            settled = true;
          });
          this.socketEvents.once('close', () => {
            if (!settled) reject(undefined);
            settled = true;
          });
        });
    }
  }

  joinSession(args: JoinSessionArgs): Promise<unknown> {
    return this.request(() => joinSessionMessage(args));
  }

  startSessionComponent(args: StartSessionComponentArgs): Promise<unknown> {
    return this.request(() => startSessionComponentMessage(args));
  }

  updateSessionComponentMetadata(args: UpdateMetadataArgs): Promise<unknown> {
    return this.request(() => updateMetadataMessage(args));
  }

  stopSessionComponent(
    sessionComponentId: string,
    clientId: StartSessionComponentArgs['clientId'],
  ): Promise<unknown> {
    return this.request(() => stopSessionComponentMessage(sessionComponentId, clientId));
  }

  setThreshold(args: SetThresholdArgs): Promise<unknown> {
    return this.request(() => setThresholdMessage(args));
  }

  /** Writes one signal packet; while the socket is not open the packet is dropped. */
  sendSignal(message: SignalMessage): void {
    const status = this.status;
    if (status.kind !== 'open') return;
    try {
      status.write(this.encoder.encode(message));
    } catch {
      // A socket that failed under the write closes next; the packet is lost with it.
    }
  }

  /**
   * Writes the message and waits for the next "-ack" (resolves with its body) or "-nack"
   * (rejects with its body) of its action. There is no time-out, and a close settles nothing.
   */
  private request(build: () => RequestMessage): Promise<unknown> {
    try {
      const message = build();
      this.write(JSON.stringify(message));
      return new Promise((resolve, reject) => {
        const waiters = this.waiting.get(message.action);
        if (waiters) waiters.push({ resolve, reject });
        else this.waiting.set(message.action, [{ resolve, reject }]);
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private write(text: string): void {
    const status = this.status;
    if (status.kind !== 'open') throw new SocketNotOpenError();
    status.write(text);
  }

  /** An "-ack" or "-nack" settles every waiting request of its action. */
  private settle(action: string, body: unknown): void {
    const acked = action.endsWith(ACK);
    const nacked = !acked && action.endsWith(NACK);
    if (!acked && !nacked) return;
    const request = action.slice(0, action.length - (acked ? ACK.length : NACK.length));
    const waiters = this.waiting.get(request);
    if (!waiters) return;
    this.waiting.delete(request);
    for (const waiter of waiters) {
      if (acked) waiter.resolve(body);
      else waiter.reject(body);
    }
  }

  private sendKeepAlive(): void {
    const status = this.status;
    if (status.kind !== 'open') return;
    try {
      status.write(KEEP_ALIVE_TEXT);
    } catch {
      // The close that follows a failed socket stops the timer.
    }
  }

  private stopKeepAlive(): void {
    if (this.keepalive === null) return;
    this.clock.clearInterval(this.keepalive);
    this.keepalive = null;
  }
}
