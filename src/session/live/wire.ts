/**
 * The names and timing of the live-session wire protocol, shared by the app's client and the
 * stand-in controller (devserver/). No imports: both sides load it as a leaf.
 */

/** The requests the client sends; each is answered by "<action>-ack" or "<action>-nack". */
export const REQUEST_ACTIONS = [
  'joinSession',
  'startSessionComponent',
  'updateSessionComponentMetadata',
  'stopSessionComponent',
  'setThreshold',
] as const;

export type RequestAction = (typeof REQUEST_ACTIONS)[number];

/** Signal packets travel in "sendSignal" messages, which get no reply. */
export const SEND_SIGNAL = 'sendSignal';

export const SIGNAL_TYPES = ['annotations', 'rawEEG'] as const;

export type SignalType = (typeof SIGNAL_TYPES)[number];

/** The controller's pushes the app acts on. */
export const STATE_UPDATE = 'stateUpdate';
export const THRESHOLD_UPDATE = 'thresholdUpdate';
/** A push that carries a signal of its own type: {signalType, packet}. */
export const SIGNAL_PACKET = 'signalPacket';

/** The keep-alive frame: this plain text, not JSON. */
export const KEEP_ALIVE_TEXT = 'keepAlive';

/** One keep-alive every 9 minutes while the socket is open. */
export const KEEP_ALIVE_INTERVAL_MS = 540_000;

export const ackOf = (action: string): string => `${action}-ack`;
export const nackOf = (action: string): string => `${action}-nack`;

export function isRequestAction(value: unknown): value is RequestAction {
  return typeof value === 'string' && (REQUEST_ACTIONS as readonly string[]).includes(value);
}

export function isSignalType(value: unknown): value is SignalType {
  return typeof value === 'string' && (SIGNAL_TYPES as readonly string[]).includes(value);
}
