import type { Id } from '../records/types';

/** One packet of raw EEG: a list of samples per channel, and the first channel's timestamps. */
export interface EEGPacket {
  signal: number[][];
  timestamps: number[];
}

export interface ThresholdUpdate {
  featureId: Id;
  threshold: number;
}

/**
 * One live session component on the controller, as the protocol and assessment wrappers use it.
 * The app's implementation is `SessionClientWrapper` over the live-session socket.
 */
export interface LiveSession {
  start(
    metadata: Record<string, unknown>,
    onState: (state: string) => void,
    onClose: () => void,
    onThreshold: (update: ThresholdUpdate) => void,
  ): Promise<void>;
  stop(): Promise<void>;
  updateParts(parts: unknown[]): Promise<unknown>;
  close(): void;
  removeCallbacks(): void;
  sendPartAnnotation(partIndex: number, annotation: 'start' | 'stop'): void;
  sendConditionAnnotation(condition: string, annotation: 'start' | 'stop'): void;
  sendEEG(packet: EEGPacket): void;
  /** Silences the callbacks, stops and closes, each wait bounded (where the session offers it). */
  teardown?(): Promise<void>;
  /** Wall-clock milliseconds at which the controller started the component. */
  readonly startTime?: number | null;
}

/** Makes the live session of one run for the signed-in client. */
export type LiveSessionFactory = () => LiveSession;
