/** The client's request messages, each built with its fields in the wire order, "action" first. */
import type {
  JoinSessionArgs,
  SetThresholdArgs,
  StartSessionComponentArgs,
  UpdateMetadataArgs,
} from './types';

export type RequestMessage = { action: string } & Record<string, unknown>;

export function joinSessionMessage(args: JoinSessionArgs): RequestMessage {
  return {
    action: 'joinSession',
    clientId: args.clientId,
    subscribeSignals: args.subscribeSignals ?? [],
    isRequiredConnection: args.isRequiredConnection ?? false,
    sessionComponentId: args.sessionComponentId ?? null,
  };
}

/**
 * The start message: the four named fields, then the extra metadata in its own order. A field of
 * the metadata that repeats a named one keeps the named one's place and takes the metadata's
 * value; the metadata cannot replace the action. The parts list goes without the texts that the
 * controller has no use for; the caller's part objects are left as they are.
 */
export function startSessionComponentMessage(args: StartSessionComponentArgs): RequestMessage {
  const { action: _action, ...extra } = args.extraMetadata ?? {};
  const message: RequestMessage = {
    action: 'startSessionComponent',
    sessionComponentId: args.sessionComponentId,
    clientId: args.clientId,
    sessionComponentName: args.sessionComponentName,
    sessionComponentType: args.sessionComponentType,
    ...extra,
  };
  if (Array.isArray(message.parts)) message.parts = message.parts.map(withoutSpokenTexts);
  return message;
}

export function updateMetadataMessage(args: UpdateMetadataArgs): RequestMessage {
  return {
    action: 'updateSessionComponentMetadata',
    sessionComponentId: args.sessionComponentId,
    clientId: args.clientId,
    key: args.key,
    value: args.value,
  };
}

export function stopSessionComponentMessage(
  sessionComponentId: string,
  clientId: StartSessionComponentArgs['clientId'],
): RequestMessage {
  return { action: 'stopSessionComponent', sessionComponentId, clientId };
}

export function setThresholdMessage(args: SetThresholdArgs): RequestMessage {
  return {
    action: 'setThreshold',
    sessionComponentId: args.sessionComponentId,
    clientId: args.clientId,
    eventId: args.eventId,
    threshold: args.threshold,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A neurofeedback part's spec goes without `details`, `text` and `ttsText`, a user-controlled
 * rest without `text` and `ttsText`: each is sent as the empty text (added when absent).
 */
function withoutSpokenTexts(part: unknown): unknown {
  if (!isRecord(part)) return part;
  if (part.type === 'dynamic neurofeedback' && isRecord(part.spec)) {
    return { ...part, spec: { ...part.spec, details: '', text: '', ttsText: '' } };
  }
  if (part.type === 'user controlled rest') return { ...part, text: '', ttsText: '' };
  return part;
}
