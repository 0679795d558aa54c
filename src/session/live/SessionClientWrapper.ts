import { pageLifecycle, type PageLifecycle } from '@/platform/pageLifecycle';
import { systemClock, type SimClock } from '@/platform/simulation/clock';
import { getWebsocketUrl, type Region } from '@/services/api';

import { loggedText } from './logText';
import { parseStartDuration, parseStateUpdate, parseThresholdUpdate } from './serverMessages';
import { SessionClient } from './SessionClient';
import type {
  SampleList,
  SessionComponentMetadata,
  SignalMessage,
  SignalPacket,
  SocketFactory,
  ThresholdUpdate,
  TokenProvider,
} from './types';
import type { SignalType } from './wire';
import type { Id } from '../records/types';

/** How long a teardown waits for a start still under way before it closes the socket. */
export const START_SETTLE_WAIT_MS = 10_000;
/** How long a stop waits for the controller's acknowledgement. */
export const STOP_ACK_WAIT_MS = 5_000;
/**
 * How long each wait of a start (the socket's opening, "joinSession", "startSessionComponent")
 * and of a parts update waits for the controller before the live session is given up.
 */
export const CONTROLLER_REPLY_WAIT_MS = 30_000;

export interface SessionClientWrapperOptions {
  now?: () => number;
  clock?: SimClock;
  socketFactory?: SocketFactory;
  /** The controller's address of a region; the build's live-session address by default. */
  controllerUrl?: (region: Region) => string | undefined;
  startSettleWaitMs?: number;
  stopAckWaitMs?: number;
  replyWaitMs?: number;
  /** The page's end, which stops a running component; the platform's own by default. */
  pageLifecycle?: PageLifecycle;
}

/**
 * Where the component stands. Signals go out only while it runs: before the start is
 * acknowledged there is no start time for their timestamps, and after a failed stop or a close
 * there is no component to take them.
 */
type ComponentPhase =
  | { kind: 'idle' }
  | { kind: 'starting'; client: SessionClient | null }
  | {
      kind: 'running';
      client: SessionClient;
      startTime: number;
      send(signalType: SignalType, packet: SignalPacket): void;
    }
  /** The controller left a request of the running component unanswered; it still gets a stop. */
  | { kind: 'givenUp'; client: SessionClient }
  | { kind: 'unsignalled'; client: SessionClient }
  | { kind: 'closed' };

export class LiveSessionClosedError extends Error {
  constructor() {
    super('The live session was closed.');
    this.name = 'LiveSessionClosedError';
  }
}

/** A wait on the controller that went unanswered for its time. */
export class ControllerSilentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControllerSilentError';
  }
}

const doNothing = (): void => undefined;

const reasonText = (reason: unknown): string =>
  reason instanceof Error
    ? loggedText(reason.message)
    : reason === undefined || reason === null
      ? 'no reason'
      : loggedText(reason);

/**
 * One live session component: opens a `SessionClient` to the region's controller with an access
 * token that is current at that moment, joins, starts the component and derives its start time
 * from the controller's reply, then sends part and condition annotations and raw EEG, updates
 * the parts list, stops and closes. `teardown` runs the whole ending in order, each wait bounded,
 * and always closes the socket. A started component gets one stop: from the teardown, or at once
 * when the page goes before it.
 */
export class SessionClientWrapper {
  private stateUpdateHandler: (state: string) => void = doNothing;
  private closeHandler: () => void = doNothing;
  private phase: ComponentPhase = { kind: 'idle' };
  private componentId: string | undefined;
  private componentStartTime: number | undefined;
  private startSettled: Promise<void> | null = null;
  private teardownRun: Promise<void> | null = null;
  /** Set once the stop has gone out: a component gets one stop, whoever sends it. */
  private stopSent = false;
  private stopOnPageHide: () => void = doNothing;
  private readonly closed: Promise<never>;
  private markClosed!: (error: Error) => void;
  private readonly now: () => number;
  private readonly clock: SimClock;

  constructor(
    readonly clientId: Id,
    readonly region: Region,
    private readonly token: TokenProvider,
    private readonly options: SessionClientWrapperOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.clock = options.clock ?? systemClock;
    this.closed = new Promise<never>((_resolve, reject) => {
      this.markClosed = reject;
    });
    this.closed.catch(doNothing);
  }

  get sessionComponentId(): string | undefined {
    return this.componentId;
  }

  /** Wall-clock milliseconds at which the controller started the component, once it has. */
  get startTime(): number | undefined {
    return this.componentStartTime;
  }

  get isRunning(): boolean {
    return this.phase.kind === 'running';
  }

  /**
   * Opens the socket, joins and starts the component; resolves when it runs. Rejects with the
   * first failure's reason: a nack's body, a write failure, nothing when the socket closed
   * before it opened, or `LiveSessionClosedError` when the wrapper was closed meanwhile.
   */
  start(
    metadata: SessionComponentMetadata,
    onState: (state: string) => void,
    onClose: () => void,
    onThreshold: (update: ThresholdUpdate) => void,
  ): Promise<void> {
    if (this.phase.kind !== 'idle') {
      return Promise.reject(
        this.phase.kind === 'closed'
          ? new LiveSessionClosedError()
          : new Error('The live session was started already.'),
      );
    }
    this.componentId = metadata.sessionComponentId;
    this.stateUpdateHandler = onState;
    this.closeHandler = onClose;
    this.phase = { kind: 'starting', client: null };
    const run = this.run(metadata, onThreshold);
    this.startSettled = run.then(doNothing, doNothing);
    return run;
  }

  /**
   * Stops a running component unless its stop went out already; never rejects. After a stop that
   * fails or goes unanswered for `STOP_ACK_WAIT_MS`, no more signals are sent.
   */
  async stop(): Promise<void> {
    const phase = this.phase;
    if ((phase.kind !== 'running' && phase.kind !== 'givenUp') || this.stopSent) return;
    this.stopSent = true;
    try {
      await this.guard(
        this.atMost(
          phase.client.stopSessionComponent(this.componentId ?? '', this.clientId),
          this.options.stopAckWaitMs ?? STOP_ACK_WAIT_MS,
          'The controller did not acknowledge the stop',
        ),
      );
    } catch (reason) {
      console.warn('The live session did not stop:', reasonText(reason));
      if (this.phase === phase) this.phase = { kind: 'unsignalled', client: phase.client };
    }
  }

  /**
   * Sends the new parts list; rejects with the nack's reason. Unanswered for
   * `CONTROLLER_REPLY_WAIT_MS`, it rejects and the live session is given up.
   */
  updateParts(parts: unknown[]): Promise<unknown> {
    const phase = this.phase;
    if (phase.kind !== 'running') {
      return Promise.reject(new Error('The live session is not running.'));
    }
    return this.answered(
      phase.client.updateSessionComponentMetadata({
        clientId: this.clientId,
        sessionComponentId: this.componentId ?? '',
        key: 'parts',
        value: parts,
      }),
      'updateSessionComponentMetadata',
    );
  }

  /** Closes the socket; the wrapper is not used again. */
  close(): void {
    const phase = this.phase;
    this.phase = { kind: 'closed' };
    this.stopOnPageHide();
    this.stopOnPageHide = doNothing;
    this.markClosed(new LiveSessionClosedError());
    const client = phase.kind === 'idle' || phase.kind === 'closed' ? null : phase.client;
    if (!client) return;
    try {
      client.closeConnection();
    } catch (error) {
      console.warn('Closing the live session failed:', reasonText(error));
    }
  }

  /** Silences the state and close callbacks; the threshold callback stays. */
  removeCallbacks(): void {
    this.stateUpdateHandler = doNothing;
    this.closeHandler = doNothing;
  }

  /**
   * The ending, in order: silence the callbacks, wait for a start under way (at most
   * `START_SETTLE_WAIT_MS`), stop a running component (at most `STOP_ACK_WAIT_MS` for its
   * acknowledgement), then close the socket. Runs once; later calls share the first run.
   */
  teardown(): Promise<void> {
    if (!this.teardownRun) this.teardownRun = this.runTeardown();
    return this.teardownRun;
  }

  sendPartAnnotation(partIndex: number, annotation: 'start' | 'stop'): void {
    this.signal('annotations', (startTime) => ({
      signal: { partIndex, annotation },
      timestamp: this.now() - startTime,
    }));
  }

  sendConditionAnnotation(condition: string, annotation: 'start' | 'stop'): void {
    this.signal('annotations', (startTime) => ({
      signal: { condition, annotation },
      timestamp: this.now() - startTime,
    }));
  }

  /** One raw-EEG packet: a sample list per channel, and the first channel's timestamps. */
  sendEEG({
    signal,
    timestamps,
  }: {
    signal: readonly SampleList[];
    timestamps: ArrayLike<number>;
  }): void {
    const first = timestamps.length > 0 ? timestamps[0] : undefined;
    if (typeof first !== 'number' || !isFinite(first)) return;
    this.signal('rawEEG', (startTime) => ({ signal, timestamp: first - startTime }));
  }

  private async run(
    metadata: SessionComponentMetadata,
    onThreshold: (update: ThresholdUpdate) => void,
  ): Promise<void> {
    const sessionComponentId = metadata.sessionComponentId;
    const url = (this.options.controllerUrl ?? getWebsocketUrl)(this.region);
    if (!url) throw new Error(`There is no live-session address for the region "${this.region}".`);
    const token = await this.startStep(this.token());
    if (!token) throw new Error('You are signed out, so the live session cannot start.');

    const client = new SessionClient(
      { controllerURL: url, authToken: token },
      { socketFactory: this.options.socketFactory, clock: this.clock },
    );
    this.phase = { kind: 'starting', client };
    client.setStateUpdateHandler({ handler: (body) => this.onStateUpdate(body) });
    client.setCloseHandler({ handler: () => this.closeHandler() });
    client.setThresholdHandler({
      handler: (body) => {
        const update = parseThresholdUpdate(body);
        if (update) onThreshold(update);
        else console.warn('Ignored a threshold update without feature or threshold.');
      },
    });

    await this.startStep(client.untilConnected(), 'the connection');
    await this.startStep(
      client.joinSession({
        clientId: this.clientId,
        subscribeSignals: [],
        isRequiredConnection: true,
        sessionComponentId,
      }),
      'joinSession',
    );
    const ack = await this.startStep(
      client.startSessionComponent({
        sessionComponentId,
        clientId: metadata.clientId,
        sessionComponentName: metadata.sessionComponentName,
        sessionComponentType: metadata.sessionComponentType,
        extraMetadata: JSON.parse(JSON.stringify(metadata)) as Record<string, unknown>,
      }),
      'startSessionComponent',
    );
    const startDuration = parseStartDuration(ack);
    if (startDuration === null) {
      throw new Error('The live session started without telling how long it has run.');
    }
    const startTime = this.now() - startDuration;
    this.componentStartTime = startTime;
    this.phase = {
      kind: 'running',
      client,
      startTime,
      send: (signalType, signalPacket) =>
        client.sendSignal({
          clientId: this.clientId,
          sessionComponentId,
          signalType,
          signalPacket,
        } satisfies SignalMessage),
    };
    this.stopOnPageHide = (this.options.pageLifecycle ?? pageLifecycle).onPageHide(() =>
      this.stopAsPageGoes(),
    );
  }

  /**
   * The page is going (a reload, a closed tab): no teardown will run, so the stop of a component
   * that has none yet goes out now, on the open socket; its answer will not be heard.
   */
  private stopAsPageGoes(): void {
    const phase = this.phase;
    if ((phase.kind !== 'running' && phase.kind !== 'givenUp') || this.stopSent) return;
    this.stopSent = true;
    this.phase = { kind: 'unsignalled', client: phase.client };
    phase.client.stopSessionComponent(this.componentId ?? '', this.clientId).catch((reason) => {
      console.warn('The live session did not stop as the page went:', reasonText(reason));
    });
  }

  /** Passes the state on; the log gets the state alone, never the whole body. */
  private onStateUpdate(body: unknown): void {
    const update = parseStateUpdate(body);
    if (!update) {
      console.warn('Ignored a state update without state.');
      return;
    }
    console.info(`Live session state: ${loggedText(update.sessionComponentState)}`);
    this.stateUpdateHandler(update.sessionComponentState);
  }

  private async runTeardown(): Promise<void> {
    this.removeCallbacks();
    if (this.startSettled) {
      const limit = this.options.startSettleWaitMs ?? START_SETTLE_WAIT_MS;
      try {
        await this.atMost(this.startSettled, limit, 'The live session had not started');
      } catch (reason) {
        console.warn(reasonText(reason));
      }
    }
    await this.stop();
    this.close();
  }

  private signal(signalType: SignalType, packetAt: (startTime: number) => SignalPacket): void {
    const phase = this.phase;
    if (phase.kind === 'running') phase.send(signalType, packetAt(phase.startTime));
  }

  /** The promise, or `LiveSessionClosedError` as soon as the wrapper closes. */
  private guard<T>(promise: Promise<T>): Promise<T> {
    return Promise.race([promise, this.closed]);
  }

  /**
   * One wait of the start: fails when the wrapper closed while it waited, or just after. A wait
   * on the controller's answer to `request` is bounded.
   */
  private async startStep<T>(promise: Promise<T>, request?: string): Promise<T> {
    const value = await (request ? this.answered(promise, request) : this.guard(promise));
    if (this.isClosed()) throw new LiveSessionClosedError();
    return value;
  }

  private isClosed(): boolean {
    return this.phase.kind === 'closed';
  }

  /**
   * A wait on the controller, bounded by `CONTROLLER_REPLY_WAIT_MS`. When it goes unanswered the
   * live session is given up: the callbacks are silenced (the caller hears of it through the
   * rejection, not as a lost connection). A component that the controller had started gets the
   * teardown's bounded stop before the socket closes; before that, the socket closes at once.
   */
  private async answered<T>(promise: Promise<T>, request: string): Promise<T> {
    const ms = this.options.replyWaitMs ?? CONTROLLER_REPLY_WAIT_MS;
    try {
      return await this.atMost(this.guard(promise), ms, `Talvex Cloud did not answer ${request}`);
    } catch (reason) {
      if (reason instanceof ControllerSilentError) this.giveUp(reason);
      throw reason;
    }
  }

  private giveUp(reason: ControllerSilentError): void {
    console.warn(reason.message);
    this.removeCallbacks();
    const phase = this.phase;
    if (phase.kind === 'running') {
      this.phase = { kind: 'givenUp', client: phase.client };
      void this.teardown();
    } else {
      this.close();
    }
  }

  /** The promise, or a `ControllerSilentError` after `ms` milliseconds. */
  private atMost<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(
        () => reject(new ControllerSilentError(`${what} after ${ms} ms.`)),
        ms,
      );
      promise.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (reason: unknown) => {
          this.clock.clearTimeout(timer);
          reject(reason);
        },
      );
    });
  }
}
