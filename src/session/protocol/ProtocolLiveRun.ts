import type { Observable } from 'rxjs';
import { filter, first } from 'rxjs';

import type { Device } from '@/devices/types';

import { makeStartRecord, messageOf, streamRawEEG } from './liveRunParts';
import type { LiveSession, ThresholdUpdate } from './liveSession';
import { partsWithRerun, protocolMetadata } from './protocolMetadata';
import type { PartResult } from '../parts/partTracking';
import type { MontageData, ProtocolOptions, SessionPart } from '../parts/types';
import type { Id, StartRecord } from '../records/types';

/** The part of the run's feature graph that threshold changes reach. */
export interface ThresholdTarget {
  graph: Record<string, { name?: string; func: (...inputs: any[]) => unknown }> | null;
  /** The run's feature values, from the next epoch on. */
  values(): Observable<Record<string, unknown>>;
  makeThreshold(params: {
    percentage: number;
    initialThreshold: unknown;
  }): (...inputs: any[]) => unknown;
}

export interface ProtocolRunDeps {
  createLiveSession(): LiveSession;
  startSession(args: {
    userId: Id;
    completedSessionId: Id;
    sessionSelectionId: Id;
    sessionComponentId: string;
  }): Promise<StartRecord>;
  saveProtocolRun(args: {
    clientId: Id;
    sessionId: Id;
    sessionSelectionId: Id;
    sessionProtocolId: Id;
    sessionComponentId: string;
    completedSessionSelectionId: Id | null;
    duration: number;
    completedSessionId?: Id | null;
  }): Promise<unknown>;
  /** The sibling edition's star count of the finished session; absent elsewhere. */
  saveStar?(sessionName: string): Promise<void>;
  now(): number;
  notchFrequency(): number;
  log(message: string): void;
  /** How long teardown waits for the start and the stop before it closes anyway. */
  teardownMs?: number;
}

export type ProtocolRunView =
  | { kind: 'preparing' }
  | { kind: 'steps' }
  | { kind: 'saving' }
  | { kind: 'saveFailed'; message: string }
  | { kind: 'startFailed'; message: string }
  | { kind: 'rerunFailed'; message: string }
  | { kind: 'disconnected' };

/** The runner's own finish: stores the result and moves to the next part. */
type RunnerFinish = (result?: PartResult) => void | Promise<void>;

const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void settled(promise).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The live session of one protocol run: its start and start record, the part annotations, the
 * raw EEG of the run's device, threshold changes, the save of the run and the re-run of parts.
 * Plain TypeScript with injected calls and clock; `TalvexProtocol` shows its view.
 */
export class ProtocolLiveRun {
  private readonly session: LiveSession;
  private view: ProtocolRunView = { kind: 'preparing' };
  private readonly listeners = new Set<() => void>();
  private started: Promise<void> | null = null;
  private startRecord: Promise<Id | null> = Promise.resolve(null);
  private preparing = true;
  private rerunning = false;
  private saving = false;
  private disconnected = false;
  private startFailure: string | null = null;
  private saveFailure: string | null = null;
  private rerunFailure: string | null = null;
  private pending: { result: PartResult; finish: RunnerFinish } | null = null;
  private stopped = false;
  /** The part on screen, and the latest parts annotated "start" and "stop" (parts only move on). */
  private shownPart: number | null = null;
  private lastStarted = -1;
  private lastStopped = -1;

  constructor(
    private readonly ids: {
      userId: Id;
      options: ProtocolOptions;
      sessionComponentId: string;
    },
    private readonly features: ThresholdTarget,
    private readonly deps: ProtocolRunDeps,
  ) {
    this.session = deps.createLiveSession();
  }

  getView = (): ProtocolRunView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isPreparing(): boolean {
    return this.preparing;
  }

  /** Starts the live session and the start record, once. */
  start(parts: readonly SessionPart[]): void {
    if (this.started) return;
    const { options, sessionComponentId, userId } = this.ids;
    let metadata: Record<string, unknown>;
    try {
      if (parts.length === 0) throw new Error('No parts for metadata');
      metadata = protocolMetadata({
        sessionComponentId,
        clientId: userId,
        options,
        parts,
        notch: this.deps.notchFrequency(),
      });
    } catch (error) {
      this.started = Promise.resolve();
      this.failStart(error);
      return;
    }
    this.started = this.session
      .start(
        metadata,
        () => undefined,
        () => {
          this.disconnected = true;
          this.update();
        },
        (update) => void this.applyThreshold(update),
      )
      .then(
        () => {
          this.preparing = false;
          this.annotateStart();
          this.update();
        },
        (error: unknown) => this.failStart(error),
      );
    this.startRecord = this.makeStartRecord();
  }

  /**
   * A part is shown. Its "start" goes out once the session runs, once per part, and never for a
   * part that has been stopped already.
   */
  partStarted(partIndex: number): void {
    this.shownPart = partIndex;
    this.annotateStart();
  }

  /**
   * Ends the current part: its "stop" annotation, the save when it is the run's last neurofeedback
   * part, then the runner's finish. A failed save keeps the result for the retry.
   */
  async finish(
    part: SessionPart | undefined,
    partIndex: number,
    result: PartResult,
    finish: RunnerFinish,
  ) {
    if (this.saving || this.pending) return;
    this.annotateStop(partIndex);
    if (part?.type === 'dynamic neurofeedback' && part.isLastNeurofeedback) {
      this.pending = { result, finish };
      await this.saveAndFinish();
      return;
    }
    await finish(result);
  }

  /** "Retry Save": the save again, then the finish with the kept result. */
  retrySave = async (): Promise<void> => {
    if (!this.saving) await this.saveAndFinish();
  };

  /**
   * Sends the longer part list with copies of the last `count` parts to the controller and
   * returns it, or null when the controller refused it (the run then ends on a status view).
   */
  async rerunParts(
    parts: readonly SessionPart[],
    partIndex: number,
    count: number,
  ): Promise<SessionPart[] | null> {
    if (this.rerunning) return null;
    this.rerunning = true;
    this.update();
    this.annotateStop(partIndex);
    const longer = partsWithRerun(parts, partIndex, count);
    try {
      await this.session.updateParts(longer);
      return this.stopped ? null : longer;
    } catch (error) {
      this.rerunFailure = messageOf(error);
      this.deps.log(`The controller refused the parts to run again: ${this.rerunFailure}`);
      this.update();
      return null;
    }
  }

  /** The re-run's list is in force: the run goes on with the first copy. */
  rerunDone(): void {
    this.rerunning = false;
    this.update();
  }

  /**
   * Streams the raw EEG of the run's device in packets of 16 samples, from the montage's
   * channels; returns the way to stop.
   */
  streamEEG(device: Device | undefined): () => void {
    const montage = this.ids.options.devices[0] as MontageData | undefined;
    if (!device || !montage || this.stopped) return () => undefined;
    const subscription = streamRawEEG(
      device,
      montage.channels,
      device.channels ?? montage.channels,
      (packet) => this.session.sendEEG(packet),
      this.deps.log,
    );
    return () => subscription?.unsubscribe();
  }

  /** Silences the callbacks, then stops and closes the session; waits are bounded. */
  async teardown(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.listeners.clear();
    if (this.session.teardown) {
      await this.session.teardown();
      return;
    }
    this.session.removeCallbacks();
    const bound = this.deps.teardownMs ?? 5000;
    if (this.started) await within(this.started, bound);
    await within(this.session.stop(), bound);
    try {
      this.session.close();
    } catch (error) {
      this.deps.log(`Closing the live session failed: ${messageOf(error)}`);
    }
  }

  private annotateStart(): void {
    const part = this.shownPart;
    if (this.preparing || this.stopped || part === null) return;
    if (part <= this.lastStarted || part <= this.lastStopped) return;
    this.lastStarted = part;
    this.session.sendPartAnnotation(part, 'start');
  }

  private annotateStop(partIndex: number): void {
    if (partIndex <= this.lastStopped) return;
    this.lastStopped = partIndex;
    this.session.sendPartAnnotation(partIndex, 'stop');
  }

  private async saveAndFinish(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    this.saving = true;
    this.saveFailure = null;
    this.update();
    try {
      await this.saveRun();
    } catch (error) {
      this.deps.log(`Saving the protocol run failed: ${messageOf(error)}`);
      this.saving = false;
      this.saveFailure = messageOf(error);
      this.update();
      return;
    }
    if (this.stopped) return;
    await this.saveStar();
    this.pending = null;
    await pending.finish(pending.result);
    this.saving = false;
    this.update();
  }

  private async saveRun(): Promise<void> {
    const { options, sessionComponentId, userId } = this.ids;
    // A save needs both the component's start time and the start record.
    if (this.started) await this.started;
    const completedSessionSelectionId = await this.startRecord;
    const startTime = this.session.startTime;
    await this.deps.saveProtocolRun({
      clientId: userId,
      sessionId: options.sessionId,
      sessionSelectionId: options.sessionSelectionId,
      sessionProtocolId: options.sessionProtocolId,
      sessionComponentId,
      completedSessionSelectionId,
      duration: typeof startTime === 'number' ? this.deps.now() - startTime : 0,
      completedSessionId: options.completedSessionId,
    });
  }

  /** The sibling edition counts finished sessions; a failure is logged and changes nothing. */
  private async saveStar(): Promise<void> {
    const { options } = this.ids;
    const neuro = options.halcNeuroInfo;
    if (!this.deps.saveStar || !neuro?.isNeuroApp || neuro.type !== 'protocol') return;
    if (!options.sessionName || !options.isLastSelection) return;
    try {
      await this.deps.saveStar(options.sessionName);
    } catch (error) {
      this.deps.log(`Updating the stars failed: ${messageOf(error)}`);
    }
  }

  private makeStartRecord(): Promise<Id | null> {
    const { options, sessionComponentId, userId } = this.ids;
    return makeStartRecord(
      this.deps.startSession,
      {
        userId,
        completedSessionId: options.completedSessionId,
        sessionSelectionId: options.sessionSelectionId,
        sessionComponentId,
      },
      (error) => this.failStart(error),
    );
  }

  private async applyThreshold({ featureId, threshold }: ThresholdUpdate): Promise<void> {
    const name = `percentage threshold ${String(featureId)}`;
    const node = Object.values(this.features.graph ?? {}).find((n) => n.name === name);
    if (!node) return;
    const values = await new Promise<Record<string, unknown> | null>((resolve) => {
      const subscription = this.features
        .values()
        .pipe(
          filter(() => true),
          first(),
        )
        .subscribe({ next: resolve, error: () => resolve(null), complete: () => resolve(null) });
      if (this.stopped) subscription.unsubscribe();
    });
    if (this.stopped || !values) return;
    try {
      node.func = this.features.makeThreshold({
        percentage: threshold,
        initialThreshold: values[name],
      });
    } catch (error) {
      this.deps.log(`A threshold change was refused: ${messageOf(error)}`);
    }
  }

  private failStart(error: unknown): void {
    if (this.startFailure !== null) return;
    this.startFailure = messageOf(error);
    this.deps.log(`The protocol's live session could not start: ${this.startFailure}`);
    this.update();
  }

  private update(): void {
    if (this.stopped) return;
    const next: ProtocolRunView = this.disconnected
      ? { kind: 'disconnected' }
      : this.startFailure !== null
        ? { kind: 'startFailed', message: this.startFailure }
        : this.rerunFailure !== null
          ? { kind: 'rerunFailed', message: this.rerunFailure }
          : this.saving
            ? { kind: 'saving' }
            : this.saveFailure !== null
              ? { kind: 'saveFailed', message: this.saveFailure }
              : this.preparing || this.rerunning
                ? { kind: 'preparing' }
                : { kind: 'steps' };
    if (JSON.stringify(next) === JSON.stringify(this.view)) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}
