import type { Observable, Subscription } from 'rxjs';

import type { FeatureValues } from '@/devices/features/graph';

/** What the step hands to the finish and redo functions: one epoch's values and the time trained. */
export type NeurofeedbackResult = FeatureValues & { duration: number };

/** Parts copied by a restart: the calibration before the part, and the part. */
export const RESTART_PART_COUNT = 2;

/**
 * How long the ending waits for the next epoch (or for the end sound to start) before it goes on
 * with what it has: epochs come every 400 ms, so a longer silence means the device stopped.
 */
export const ENDING_WAIT_MS = 1500;

/** What an ending calls; a step hands in those of its latest render. */
export interface PartEndingCalls {
  finish(result: NeurofeedbackResult): unknown;
  redo(count: number, result: NeurofeedbackResult): unknown;
  /** Starts the end sound when one is loaded; resolves once it plays. */
  playEndSound(): Promise<void>;
}

export interface PartEndingDeps extends PartEndingCalls {
  /** The run's feature stream. */
  features: Observable<FeatureValues>;
  /** Wall-clock milliseconds. */
  now(): number;
  /** When the step was first shown. */
  startTime: number;
  log(message: string, error?: unknown): void;
  waitMs?: number;
}

type Outcome = { kind: 'finish' } | { kind: 'restart' };

/**
 * The one way a neurofeedback part ends: finished (the countdown, "End this Part") or restarted
 * (the Restart button, the weak-signal modal). The first trigger wins; any later one, and
 * anything after `close`, does nothing. Each waits for the next epoch's values, or after a short
 * wait takes the last ones seen, so an ending never hangs on a device that stopped sending.
 */
export class PartEnding {
  private begun = false;
  private closed = false;
  private last: FeatureValues | null = null;
  private tracking: Subscription | null = null;
  private readonly waiters = new Set<() => void>();
  private readonly beginListeners = new Set<() => void>();
  private readonly waitMs: number;

  constructor(private readonly deps: PartEndingDeps) {
    this.waitMs = deps.waitMs ?? ENDING_WAIT_MS;
  }

  /** Replaces the finish, redo and end-sound calls (the step's latest). */
  use(calls: PartEndingCalls): void {
    this.deps.finish = calls.finish;
    this.deps.redo = calls.redo;
    this.deps.playEndSound = calls.playEndSound;
  }

  /** Starts following the feature stream, for the last values seen. */
  open(): void {
    if (this.tracking || this.closed) return;
    this.tracking = this.deps.features.subscribe((values) => {
      this.last = values;
    });
  }

  /** True once a finish or a restart has begun. */
  get hasBegun(): boolean {
    return this.begun;
  }

  /** Called once when the part starts to end, whichever way. */
  onBegin(listener: () => void): () => void {
    this.beginListeners.add(listener);
    return () => this.beginListeners.delete(listener);
  }

  /** Finishes the part with the next epoch's values, after starting the end sound. */
  complete = (): Promise<void> => this.end({ kind: 'finish' });

  /** Restarts the part (and its calibration) with the next epoch's values; no end sound. */
  restart = (): Promise<void> => this.end({ kind: 'restart' });

  /** The step closed: nothing more is finished or restarted, and waits end. */
  close(): void {
    this.closed = true;
    this.tracking?.unsubscribe();
    for (const wake of [...this.waiters]) wake();
  }

  private async end(outcome: Outcome): Promise<void> {
    if (this.begun || this.closed) return;
    this.begun = true;
    for (const listener of [...this.beginListeners]) listener();
    if (outcome.kind === 'finish') {
      try {
        await this.bounded(this.deps.playEndSound());
      } catch (error) {
        // The part ends all the same: a sound is no reason to keep the client here.
        this.deps.log('end sound failed to start', error);
      }
    }
    const values = await this.nextValues();
    if (this.closed) return;
    const result: NeurofeedbackResult = {
      ...(values ?? {}),
      duration: this.deps.now() - this.deps.startTime,
    };
    if (outcome.kind === 'finish') await this.deps.finish(result);
    else await this.deps.redo(RESTART_PART_COUNT, result);
  }

  /** The next epoch's values; after the wait, the last ones seen (null when none came). */
  private nextValues(): Promise<FeatureValues | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (values: FeatureValues | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.unsubscribe();
        this.waiters.delete(wake);
        resolve(values);
      };
      const wake = () => settle(null);
      const timer = setTimeout(() => settle(this.last), this.waitMs);
      this.waiters.add(wake);
      let subscription: Subscription | undefined;
      subscription = this.deps.features.subscribe((values) => settle(values));
      if (settled) subscription.unsubscribe();
      if (this.closed) wake();
    });
  }

  /** Waits for `promise`, but no longer than the ending's wait. */
  private bounded(promise: Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(resolve, this.waitMs);
      const wake = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiters.add(wake);
      promise.then(
        () => {
          clearTimeout(timer);
          this.waiters.delete(wake);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          this.waiters.delete(wake);
          reject(error);
        },
      );
    });
  }
}
