/*
 * One region's live-session controller: answers every request of the wire protocol with its
 * "-ack" or "-nack", pushes "active" after a start, keeps what it received in `LiveRecords`, and
 * offers the browser tests' controls (refuse the next start, delay the next "active", push a
 * threshold, drop a client's sockets).
 */
import type { RawData, WebSocket } from 'ws';

import { LiveRecords, type LiveComponentRecord } from './LiveRecords';
import {
  ackOf,
  isRequestAction,
  KEEP_ALIVE_TEXT,
  nackOf,
  SEND_SIGNAL,
  STATE_UPDATE,
  THRESHOLD_UPDATE,
} from '../../src/session/live/wire';
import { MAX_BODY_DEPTH, nestsDeeperThan } from '../nesting';

/**
 * One accepted socket together with the client id that came with its access token. Messages are
 * checked against this id, whatever client they name.
 */
interface LiveConnection {
  clientId: string;
  socket: WebSocket;
  /** Pushes waiting to go out on this socket; cleared when it closes. */
  timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * A parsed frame whose `action` is known to be non-empty text. The other fields stay `unknown`,
 * since nothing has checked them yet.
 */
type Message = Record<string, unknown> & { action: string };

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out here; a frame of `null`
 * or `[]` is dropped in onFrame.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const REFUSALS = {
  otherClient: 'You may not act for another client.',
  unknownComponent: 'Unknown session component.',
  startedAlready: 'This session component has started already.',
  unknownAction: 'Unknown action.',
  plannedStart: 'The session component could not be started.',
  tooDeep: `A message may nest at most ${MAX_BODY_DEPTH} levels deep.`,
} as const;

export class LiveController {
  readonly records = new LiveRecords();
  private readonly connections = new Set<LiveConnection>();
  /**
   * Null means no refusal is planned. The plan belongs to the region, not to a client, so
   * whichever client's start reaches it first uses it up.
   */
  private nackNextStart: string | null = null;
  private nextActiveDelayMs = 0;

  constructor(private readonly now: () => number) {}

  /** Serves one socket whose access token belongs to `clientId`. */
  accept(socket: WebSocket, clientId: string): void {
    const connection: LiveConnection = { clientId, socket, timers: new Set() };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => this.onFrame(connection, data, isBinary));
    socket.on('close', () => {
      // A delayed push that outlived its socket would still turn the record 'active' with nobody
      // told. Cleared here, such a component stays 'starting'.
      for (const timer of connection.timers) clearTimeout(timer);
      this.connections.delete(connection);
    });
  }

  get openConnections(): number {
    return this.connections.size;
  }

  /** The next start is refused with this reason (test control). */
  refuseNextStart(reason: string = REFUSALS.plannedStart): void {
    this.nackNextStart = reason;
  }

  /** The "active" push of the next start waits this long (test control). */
  delayNextActive(ms: number): void {
    this.nextActiveDelayMs = ms;
  }

  /** Pushes a "thresholdUpdate" to the sockets of a client, or of everyone; how many got it. */
  pushThreshold(body: { featureId: unknown; threshold: unknown }, clientId?: string): number {
    const targets = this.connectionsOf(clientId);
    for (const connection of targets) {
      send(connection, THRESHOLD_UPDATE, { featureId: body.featureId, threshold: body.threshold });
    }
    // Counts sockets, not clients: a client with two open sockets adds 2.
    return targets.length;
  }

  /** Cuts the sockets of a client, or of everyone, as a lost network would; how many. */
  drop(clientId?: string): number {
    const targets = this.connectionsOf(clientId);
    // `terminate` cuts the connection without a closing handshake; the 'close' listener set in
    // `accept` then does the clean-up.
    for (const connection of targets) connection.socket.terminate();
    return targets.length;
  }

  /** Back to nothing received and nothing planned; open sockets stay. */
  reset(): void {
    this.records.clear();
    this.nackNextStart = null;
    this.nextActiveDelayMs = 0;
  }

  private connectionsOf(clientId: string | undefined): LiveConnection[] {
    // Works on a copy of the set, so connections may leave it while a caller loops. Sockets
    // already closing are left out, which keeps them out of the returned counts as well.
    return [...this.connections].filter(
      (connection) =>
        connection.socket.readyState === connection.socket.OPEN &&
        (clientId === undefined || connection.clientId === clientId),
    );
  }

  private onFrame(connection: LiveConnection, data: RawData, isBinary: boolean): void {
    if (isBinary) return;
    const text = data.toString();
    if (text === KEEP_ALIVE_TEXT) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(message) || !isText(message.action)) return;
    // Nothing of a frame nested this deep is kept: every record must stay readable. A signal gets
    // no reply, so a refused one is dropped.
    if (nestsDeeperThan(message, MAX_BODY_DEPTH)) {
      if (message.action !== SEND_SIGNAL)
        send(connection, nackOf(message.action), REFUSALS.tooDeep);
      return;
    }
    this.handle(connection, message as Message);
  }

  private handle(connection: LiveConnection, message: Message): void {
    const { action } = message;
    if (action === SEND_SIGNAL) {
      const record = this.records.ofClient(message.sessionComponentId, connection.clientId);
      if (record && String(message.clientId) === connection.clientId) {
        this.records.addSignal(record, message.signalType, message.signalPacket, this.now());
      }
      return;
    }
    const nack = (reason: string) => send(connection, nackOf(action), reason);
    const ack = (body: unknown = {}) => send(connection, ackOf(action), body);
    if (!isRequestAction(action)) {
      nack(REFUSALS.unknownAction);
      return;
    }
    if (String(message.clientId) !== connection.clientId) {
      nack(REFUSALS.otherClient);
      return;
    }
    switch (action) {
      case 'joinSession':
        this.records.joins.push({
          clientId: connection.clientId,
          sessionComponentId: message.sessionComponentId,
          subscribeSignals: message.subscribeSignals,
          isRequiredConnection: message.isRequiredConnection,
        });
        ack();
        return;
      case 'startSessionComponent':
        this.start(connection, message, ack, nack);
        return;
    }
    const record = this.records.ofClient(message.sessionComponentId, connection.clientId);
    if (!record) {
      nack(REFUSALS.unknownComponent);
      return;
    }
    if (action === 'updateSessionComponentMetadata') {
      record.metadataUpdates.push({ key: message.key, value: message.value });
    } else if (action === 'stopSessionComponent' && record.state !== 'stopped') {
      record.state = 'stopped';
      record.stoppedAt = this.now();
    }
    ack();
  }

  /**
   * The checks run in a fixed order: missing fields, then a used id, then the planned refusal. A
   * start that fails one of the first two therefore leaves the planned refusal waiting for a later
   * start.
   */
  private start(
    connection: LiveConnection,
    message: Message,
    ack: (body: unknown) => void,
    nack: (reason: string) => void,
  ): void {
    // Finds the first field that is not non-empty text; a message lacking both name and type is
    // refused for `sessionComponentName` alone.
    const missing = ['sessionComponentId', 'sessionComponentName', 'sessionComponentType'].find(
      (field) => !isText(message[field]),
    );
    if (missing) {
      nack(`The start message has no ${missing}.`);
      return;
    }
    // Looks across all clients, so an id can be used once per region. Stopped components keep
    // theirs until `reset`.
    if (this.records.get(message.sessionComponentId)) {
      nack(REFUSALS.startedAlready);
      return;
    }
    if (this.nackNextStart !== null) {
      const reason = this.nackNextStart;
      this.nackNextStart = null;
      nack(reason);
      return;
    }
    const record = this.records.addComponent(
      message as Message & { sessionComponentId: string },
      connection.clientId,
      this.now(),
    );
    // The ack must go out before any "active" push. The duration is the gap between two clock
    // readings: 1000 at the start and 1002 here give 2.
    ack({ startDuration: this.now() - record.startedAt });
    const delay = this.nextActiveDelayMs;
    // Taken by the first accepted start; refused starts return earlier and leave the delay in
    // place.
    this.nextActiveDelayMs = 0;
    // Without a delay the push follows the ack within the same call, with no timer to track.
    if (delay === 0) {
      this.activate(connection, record);
      return;
    }
    const timer = setTimeout(() => {
      connection.timers.delete(timer);
      this.activate(connection, record);
    }, delay);
    connection.timers.add(timer);
  }

  private activate(connection: LiveConnection, record: LiveComponentRecord): void {
    if (record.state !== 'starting') return;
    record.state = 'active';
    record.activatedAt = this.now();
    send(connection, STATE_UPDATE, {
      sessionComponentId: record.sessionComponentId,
      sessionComponentState: 'active',
    });
  }
}

/**
 * A socket that is no longer open loses the message quietly, so callers need not check its state
 * first.
 */
function send(connection: LiveConnection, action: string, body: unknown): void {
  if (connection.socket.readyState !== connection.socket.OPEN) return;
  connection.socket.send(JSON.stringify({ action, body }));
}
