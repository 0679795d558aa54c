import type { SignalType } from './wire';
import type { Id } from '../records/types';

/** The record that starts a live session component; the wrapper sends it whole. */
export interface SessionComponentMetadata {
  /** A fresh UUID version 4 per protocol run or assessment. */
  sessionComponentId: string;
  clientId: Id;
  sessionComponentName: string;
  sessionComponentType: 'protocolV2' | 'assessment';
  [field: string]: unknown;
}

/** One channel's samples of a raw-EEG packet; typed arrays are sent as plain lists. */
export type SampleList = ArrayLike<number>;

/** The signal of a part annotation. */
export interface PartAnnotation {
  partIndex: number;
  annotation: 'start' | 'stop';
}

/** The signal of a recording condition's annotation. */
export interface ConditionAnnotation {
  condition: string;
  annotation: 'start' | 'stop';
}

/** What a "sendSignal" message carries: the signal and its time since the component started. */
export type SignalPacket =
  | { signal: PartAnnotation | ConditionAnnotation; timestamp: number | null }
  | { signal: readonly SampleList[]; timestamp: number | null };

export interface SignalMessage {
  clientId: Id;
  sessionComponentId: string;
  signalType: SignalType;
  signalPacket: SignalPacket;
}

/** A message of the controller: every frame but the keep-alive is one of these. */
export interface ServerMessage {
  action: string;
  body: unknown;
}

export interface JoinSessionArgs {
  clientId: Id;
  subscribeSignals?: string[];
  isRequiredConnection?: boolean;
  sessionComponentId?: string | null;
}

export interface StartSessionComponentArgs {
  sessionComponentId: string;
  clientId: Id;
  sessionComponentName: string;
  sessionComponentType: string;
  /** Every further field of the start message, in its own order. */
  extraMetadata?: Record<string, unknown>;
}

export interface UpdateMetadataArgs {
  sessionComponentId: string;
  clientId: Id;
  key: string;
  value: unknown;
}

export interface SetThresholdArgs {
  sessionComponentId: string;
  clientId: Id;
  eventId: Id;
  threshold: number;
}

/** A controller's "thresholdUpdate": the new threshold of one feature. */
export interface ThresholdUpdate {
  featureId: Id;
  threshold: number;
}

/** A controller's "stateUpdate". */
export interface StateUpdate {
  sessionComponentId: unknown;
  sessionComponentState: string;
}

/**
 * The part of a WebSocket the client uses. The browser's, React Native's and the `ws` package's
 * sockets all fit it.
 */
export interface LiveSocket {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

/** Opens a socket to `url` offering `protocol` as its sub-protocol. */
export type SocketFactory = (url: string, protocol: string) => LiveSocket;

/** The access token to open the socket with, current at the moment of asking. */
export type TokenProvider = () => Promise<string | null | undefined>;
