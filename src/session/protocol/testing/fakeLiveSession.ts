/*
 * Stands in for a live session in tests. `start` keeps the metadata and callbacks and returns a
 * promise that stays pending until the test calls `acknowledge` or `refuse`. From then on the test
 * plays the service by calling the stored callbacks itself, and reads what the code under test
 * sent from the recorded arrays.
 */
import type { EEGPacket, LiveSession, ThresholdUpdate } from '../liveSession';

/** A live session that records what it was asked and settles when the test says. */
export class FakeLiveSession implements LiveSession {
  startTime: number | null = null;
  readonly annotations: [number, string][] = [];
  readonly packets: EEGPacket[] = [];
  readonly updates: unknown[][] = [];
  metadata: Record<string, unknown> | null = null;
  readonly conditions: [string, string][] = [];
  onState: (state: string) => void = () => undefined;
  onClose: () => void = () => undefined;
  onThreshold: (update: ThresholdUpdate) => void = () => undefined;
  /**
   * Null until `start` runs, so a `refuse` before it does nothing and an early `acknowledge` sets
   * only `startTime`.
   */
  private settleStart: { resolve(): void; reject(error: unknown): void } | null = null;
  /**
   * Assign a pending or rejecting promise before the call to hold or fail that reply; `stopReply`
   * works alike.
   */
  updateReply: Promise<unknown> = Promise.resolve({});
  stopReply: Promise<void> = Promise.resolve();
  closed = false;

  start(
    metadata: Record<string, unknown>,
    onState: (state: string) => void,
    onClose: () => void,
    onThreshold: (u: ThresholdUpdate) => void,
  ) {
    this.metadata = metadata;
    this.onState = onState;
    this.onClose = onClose;
    this.onThreshold = onThreshold;
    return new Promise<void>((resolve, reject) => {
      this.settleStart = { resolve, reject };
    });
  }
  acknowledge(startTime: number) {
    // Set before resolving, so code that awaited `start` already finds the time.
    this.startTime = startTime;
    this.settleStart?.resolve();
  }
  refuse(reason: unknown) {
    this.settleStart?.reject(reason);
  }
  stop() {
    return this.stopReply;
  }
  updateParts(parts: unknown[]) {
    this.updates.push(parts);
    return this.updateReply;
  }
  /**
   * Only sets the flag; a test that needs the close callback calls `onClose` itself.
   */
  close() {
    this.closed = true;
  }
  removeCallbacks() {
    this.onState = () => undefined;
    this.onClose = () => undefined;
  }
  sendPartAnnotation(partIndex: number, annotation: 'start' | 'stop') {
    this.annotations.push([partIndex, annotation]);
  }
  sendConditionAnnotation(condition: string, annotation: 'start' | 'stop') {
    this.conditions.push([condition, annotation]);
  }
  sendEEG(packet: EEGPacket) {
    this.packets.push(packet);
  }
}
