/** The controller's frames and the bodies the app acts on, checked where they enter. */
import type { ServerMessage, StateUpdate, ThresholdUpdate } from './types';
import type { Id } from '../records/types';

export type FrameReading = { ok: true; message: ServerMessage } | { ok: false; reason: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value));

/** One text frame as a message {action, body}, or why it is not one. */
export function readServerFrame(data: unknown): FrameReading {
  if (typeof data !== 'string') return { ok: false, reason: 'a frame that is not text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { ok: false, reason: 'a frame that is not JSON' };
  }
  if (!isRecord(parsed) || typeof parsed.action !== 'string' || parsed.action === '') {
    return { ok: false, reason: 'a message without action' };
  }
  return { ok: true, message: { action: parsed.action, body: parsed.body } };
}

export function parseStateUpdate(body: unknown): StateUpdate | null {
  if (!isRecord(body) || typeof body.sessionComponentState !== 'string') return null;
  return {
    sessionComponentId: body.sessionComponentId,
    sessionComponentState: body.sessionComponentState,
  };
}

export function parseThresholdUpdate(body: unknown): ThresholdUpdate | null {
  if (!isRecord(body) || !isId(body.featureId)) return null;
  const { threshold } = body;
  if (typeof threshold !== 'number' || !isFinite(threshold)) return null;
  return { featureId: body.featureId, threshold };
}

/**
 * The longest `startDuration` taken: the controller acknowledges a component it has just
 * started, so one that claims to have run for more than a day is no time to count from.
 */
export const MAX_START_DURATION_MS = 24 * 60 * 60 * 1000;

/** The `startDuration` of a "startSessionComponent-ack": how long the component has run, in ms. */
export function parseStartDuration(body: unknown): number | null {
  if (!isRecord(body)) return null;
  const { startDuration } = body;
  return typeof startDuration === 'number' &&
    isFinite(startDuration) &&
    startDuration >= 0 &&
    startDuration <= MAX_START_DURATION_MS
    ? startDuration
    : null;
}

/** A signal push's body {signalType, packet}. */
export function parseSignalPush(body: unknown): { signalType: string; packet: unknown } | null {
  if (!isRecord(body) || typeof body.signalType !== 'string' || body.signalType === '') {
    return null;
  }
  return { signalType: body.signalType, packet: body.packet };
}
