import type { Subscription } from 'rxjs';

import type { Device } from '@/devices/types';

import { generateSessionComponentMetadata, type AssessmentClient } from './assessmentMetadata';
import type { PartResult } from '../parts/partTracking';
import type { AssessmentOptions, SessionPart } from '../parts/types';
import {
  makeStartRecord,
  messageOf,
  streamRawEEG,
  type StartSessionCall,
} from '../protocol/liveRunParts';
import type { LiveSession } from '../protocol/liveSession';
import type { Id, SessionAssessment, SessionSelection } from '../records/types';

/** How long the end of the calibration waits for the controller's "active" before giving up. */
export const ACTIVE_WAIT_MS = 60_000;

export const ACTIVE_WAIT_FAILURE = 'The Talvex Cloud session did not become active in time.';

export type AssessmentPhase =
  | 'callibrating'
  | 'measuring'
  | 'wait till connected'
  | 'disconnected'
  | 'start failure'
  | 'saving'
  | 'save failure';

export type AssessmentView =
  | { kind: 'steps' }
  | { kind: 'preparing' }
  | { kind: 'disconnected' }
  | { kind: 'startFailed'; message: string }
  | { kind: 'saving' }
  | { kind: 'saveFailed'; message: string };

export interface AssessmentRunDeps {
  createLiveSession(): LiveSession;
  startSession: StartSessionCall;
  completeSessionAssessment(args: {
    clientId: Id;
    sessionId: Id;
    sessionSelectionId: Id;
    sessionAssessmentId: Id;
    sessionComponentId: string;
    completedSessionSelectionId: Id | null;
    duration: number;
  }): Promise<unknown>;
  now(): number;
  notchFrequency(): number;
  log(message: string): void;
  /** Runs `action` after `ms`; returns the way to cancel it. */
  setTimer(action: () => void, ms: number): () => void;
  activeWaitMs?: number;
}

type RunnerFinish = (result?: PartResult) => void | Promise<void>;

/** Part types that run while the assessment measures. */
const MEASURING = [
  'tts instructions',
  'eeg recording',
  'instruction with next button',
  'video instructions',
];

/** Phases that no part change, "active" or lost socket leaves. */
const HELD: readonly AssessmentPhase[] = [
  'start failure',
  'saving',
  'save failure',
  'disconnected',
];

/**
 * The live session of one assessment, from its calibration to its last part: the component and
 * its start record, the condition annotations of the recordings, the raw EEG while the
 * controller reports the component "active", the calibration held until it is, and the save at
 * the end. Plain TypeScript with injected calls and clock; `TalvexAssessment` shows its view.
 */
export class AssessmentLiveRun {
  private readonly session: LiveSession;
  private phase: AssessmentPhase = 'callibrating';
  private failure = '';
  private state: string | null = null;
  private view: AssessmentView = { kind: 'steps' };
  private readonly listeners = new Set<() => void>();
  private started: Promise<void> | null = null;
  private startRecord: Promise<Id | null> = Promise.resolve(null);
  private device: Device | undefined;
  private stream: Subscription | null = null;
  /** The part whose end was asked for, so that each part ends once. */
  private ending: number | null = null;
  private waiting: { part: SessionPart; finish: RunnerFinish; cancel: () => void } | null = null;
  private saveFinish: RunnerFinish | null = null;
  private stopped = false;

  constructor(
    private readonly ids: {
      /** The user id of the signed-in session (`authReducer`). */
      userId: Id;
      client: AssessmentClient;
      options: AssessmentOptions;
      sessionSelection: SessionSelection;
      sessionComponentId: string;
    },
    private readonly deps: AssessmentRunDeps,
  ) {
    this.session = deps.createLiveSession();
  }

  getView = (): AssessmentView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private get assessment(): SessionAssessment {
    return this.ids.sessionSelection.assessment as SessionAssessment;
  }

  /** Starts the component and the start record, once; the steps show meanwhile. */
  start(): void {
    if (this.started) return;
    const { client, sessionComponentId } = this.ids;
    let metadata: Record<string, unknown>;
    try {
      metadata = generateSessionComponentMetadata({
        assessment: this.assessment,
        client,
        sessionComponentId,
        notch: this.deps.notchFrequency(),
        now: this.deps.now(),
      });
    } catch (error) {
      this.started = Promise.resolve();
      this.failStart(error);
      return;
    }
    this.started = this.session
      .start(
        metadata,
        (state) => this.onState(state),
        () => this.onClose(),
        () => undefined,
      )
      .then(
        () => undefined,
        (error: unknown) => this.failStart(error),
      );
    this.startRecord = this.makeStartRecord();
  }

  /** A new current part: its phase, and the start of a recording's condition. */
  partChanged(part: SessionPart | undefined): void {
    if (!part || this.stopped) return;
    if (!HELD.includes(this.phase)) {
      if (part.type === 'callibrate eeg') this.setPhase('callibrating');
      else if (MEASURING.includes(part.type ?? '')) this.setPhase('measuring');
    }
    if (part.type === 'eeg recording') {
      this.session.sendConditionAnnotation(part.name ?? '', 'start');
    }
  }

  /** The run's device, whose raw EEG goes to the controller while the component is active. */
  setDevice(device: Device | undefined): void {
    if (device === this.device) return;
    this.device = device;
    this.stopStream();
    this.updateStream();
  }

  /**
   * Ends the current part, once: a calibration that ends before the component is active waits
   * for it; a recording marks its condition's stop; the final part saves the assessment first.
   */
  async done(
    part: SessionPart | undefined,
    partIndex: number,
    finish: RunnerFinish,
  ): Promise<void> {
    if (!part || this.ending === partIndex || this.stopped) return;
    this.ending = partIndex;
    if (part.type === 'callibrate eeg' && this.state !== 'active') {
      this.waitForActive(part, finish);
      return;
    }
    await this.endPart(part, finish);
  }

  /** "Retry Save". */
  retrySave = async (): Promise<void> => {
    if (this.phase === 'save failure') await this.save();
  };

  /** Silences the callbacks, then stops and closes the session, each wait bounded. */
  async teardown(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.listeners.clear();
    this.waiting?.cancel();
    this.waiting = null;
    this.stopStream();
    if (this.session.teardown) {
      await this.session.teardown();
      return;
    }
    this.session.removeCallbacks();
    if (this.started) await this.started;
    await this.session.stop();
    this.session.close();
  }

  /** The end of a part once nothing holds it: a recording's stop, then the save or the finish. */
  private async endPart(part: SessionPart, finish: RunnerFinish): Promise<void> {
    if (part.type === 'eeg recording') {
      this.session.sendConditionAnnotation(part.name ?? '', 'stop');
    }
    if (part.finalAssessmentPart) {
      this.saveFinish = finish;
      await this.save();
      return;
    }
    await finish();
  }

  private waitForActive(part: SessionPart, finish: RunnerFinish): void {
    this.setPhase('wait till connected');
    const cancel = this.deps.setTimer(() => {
      if (this.waiting?.finish !== finish) return;
      this.waiting = null;
      this.deps.log(ACTIVE_WAIT_FAILURE);
      this.failure = ACTIVE_WAIT_FAILURE;
      this.setPhase('start failure');
    }, this.deps.activeWaitMs ?? ACTIVE_WAIT_MS);
    this.waiting = { part, finish, cancel };
  }

  private onState(state: string): void {
    if (this.stopped) return;
    this.state = state;
    this.updateStream();
    if (state === 'active' && this.phase === 'wait till connected' && this.waiting) {
      const { part, finish, cancel } = this.waiting;
      this.waiting = null;
      cancel();
      this.setPhase('measuring');
      void this.endPart(part, finish);
    } else if (state === 'ended' && !HELD.includes(this.phase)) {
      this.setPhase('disconnected');
    }
  }

  private onClose(): void {
    if (this.stopped || this.phase === 'saving' || this.phase === 'save failure') return;
    this.setPhase('disconnected');
  }

  private async save(): Promise<void> {
    const finish = this.saveFinish;
    if (!finish) return;
    this.setPhase('saving');
    try {
      const { userId, options, sessionSelection, sessionComponentId } = this.ids;
      if (this.started) await this.started;
      const completedSessionSelectionId = await this.startRecord;
      const startTime = this.session.startTime;
      await this.deps.completeSessionAssessment({
        clientId: userId,
        sessionId: sessionSelection.sessionId ?? options.sessionId,
        sessionSelectionId: sessionSelection.selectionId ?? options.sessionSelectionId,
        sessionAssessmentId: this.assessment.sessionAssessmentId,
        sessionComponentId,
        completedSessionSelectionId,
        duration: typeof startTime === 'number' ? this.deps.now() - startTime : 0,
      });
      if (this.stopped) return;
      await finish();
    } catch (error) {
      this.deps.log(`Saving the assessment failed: ${messageOf(error)}`);
      this.failure = messageOf(error);
      this.setPhase('save failure');
    }
  }

  private makeStartRecord(): Promise<Id | null> {
    const { client, options, sessionComponentId } = this.ids;
    return makeStartRecord(
      this.deps.startSession,
      {
        userId: client.userId,
        completedSessionId: options.completedSessionId,
        sessionSelectionId: options.sessionSelectionId,
        sessionComponentId,
      },
      (error) => this.failStart(error),
    );
  }

  /** Streams while the component is active, in packets of 16 samples per device channel. */
  private updateStream(): void {
    const device = this.device;
    if (this.state !== 'active' || !device || this.stopped) {
      this.stopStream();
      return;
    }
    if (this.stream) return;
    // Until the wires are configured, the assessment's own channels name the streams.
    const channels = device.channels ?? this.assessment.modalities.eeg.channels;
    this.stream = streamRawEEG(
      device,
      channels,
      channels,
      (packet) => this.session.sendEEG(packet),
      this.deps.log,
    );
  }

  private stopStream(): void {
    this.stream?.unsubscribe();
    this.stream = null;
  }

  private failStart(error: unknown): void {
    if (this.phase === 'start failure') return;
    this.failure = messageOf(error);
    this.deps.log(`The assessment's live session could not start: ${this.failure}`);
    this.setPhase('start failure');
  }

  private setPhase(phase: AssessmentPhase): void {
    if (this.stopped) return;
    this.phase = phase;
    const next: AssessmentView =
      phase === 'disconnected'
        ? { kind: 'disconnected' }
        : phase === 'start failure'
          ? { kind: 'startFailed', message: this.failure }
          : phase === 'wait till connected'
            ? { kind: 'preparing' }
            : phase === 'saving'
              ? { kind: 'saving' }
              : phase === 'save failure'
                ? { kind: 'saveFailed', message: this.failure }
                : { kind: 'steps' };
    if (JSON.stringify(next) === JSON.stringify(this.view)) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}
