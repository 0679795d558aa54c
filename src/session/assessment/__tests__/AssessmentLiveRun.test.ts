/*
 * Drives `AssessmentLiveRun` through whole assessments without a socket, a service or real
 * waiting. `setup` starts a run on a fake live session, with mocked service calls and a clock that
 * moves only through `tick`. The tests then play both sides: the controller through the session's
 * callbacks, the part runner through `partChanged` and `done`. They read the outcome from the
 * view, the mocks and what the fake session recorded. Because saves and start records pass through
 * promise chains, a test that doesn't await the call itself must `flush` before it looks.
 */
import { Subject } from 'rxjs';

import type { SignalBlock } from '@/devices/signal/types';
import type { Device } from '@/devices/types';

import type { AssessmentOptions, SessionPart } from '../../parts/types';
import { FakeLiveSession } from '../../protocol/testing/fakeLiveSession';
import type { SessionSelection } from '../../records/types';
import {
  ACTIVE_WAIT_FAILURE,
  ACTIVE_WAIT_MS,
  AssessmentLiveRun,
  type AssessmentRunDeps,
} from '../AssessmentLiveRun';
import { generateSessionComponentMetadata } from '../assessmentMetadata';

/**
 * The save prefers the session and selection ids given here, while the start record takes its ids
 * from `OPTIONS`. Both hold the same values, so an id changed in one place has to be changed in
 * the other.
 */
const SELECTION: SessionSelection = {
  selectionId: 'sel-a',
  sessionId: 's-a',
  selectionType: 'assessment',
  completedSessionId: 'cs-a',
  assessment: {
    sessionAssessmentId: 'sa-1',
    name: 'Baseline',
    modalities: { eeg: { deviceType: 'BrainBit Flex', channels: ['O1', 'O2'] } },
    parts: [],
  },
};
const OPTIONS: AssessmentOptions = {
  sessionId: 's-a',
  sessionSelectionId: 'sel-a',
  completedSessionId: 'cs-a',
};

const calibration = { type: 'callibrate eeg', talvexAssessment: true } as SessionPart;
const finalCalibration = { ...calibration, finalAssessmentPart: true } as SessionPart;
/**
 * Builds a new object on each call. That does no harm, since the run recognises a part it has
 * already ended by its index and not by the object.
 */
const recording = (name: string, final = false) =>
  ({
    type: 'eeg recording',
    name,
    talvexAssessment: true,
    finalAssessmentPart: final,
  }) as SessionPart;

/**
 * Lets pending promise callbacks run, as `setImmediate` fires only after the microtask queue is
 * empty. Taking it from the actual module keeps it working while Jest's fake timers are on.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/**
 * Overrides are spread last, so they replace the defaults. The run is already started on return,
 * which lets a test call the session's callbacks at once.
 */
function setup(overrides: Partial<AssessmentRunDeps> = {}) {
  const session = new FakeLiveSession();
  let clock = 1_000_000;
  const deps = {
    createLiveSession: () => session,
    startSession: jest.fn(async () => ({ completedSessionSelectionId: 'css-1' })),
    completeSessionAssessment: jest.fn(async () => ({})),
    now: () => clock,
    notchFrequency: () => 50,
    log: jest.fn(),
    // `setTimeout` is looked up when the wait begins, so a test that wants to control the wait
    // must switch to fake timers before it ends the calibration.
    setTimer: (action: () => void, ms: number) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    ...overrides,
  };
  // The two user ids differ so that a mix-up shows: the save sends "u-auth" as its `clientId`, the
  // start record sends "u-1".
  const run = new AssessmentLiveRun(
    {
      userId: 'u-auth',
      client: { userId: 'u-1', dateOfBirth: null },
      options: OPTIONS,
      sessionSelection: SELECTION,
      sessionComponentId: 'comp-1',
    },
    deps,
  );
  run.start();
  return { run, session, deps, tick: (ms: number) => (clock += ms) };
}

afterEach(() => jest.useRealTimers());

describe('the metadata', () => {
  // Months count from 0, so this is 1 June 2024 and the birth date below is 2 June 1990. That is
  // 12,418 days, and 12,418 / 365 = 34.02.
  const now = Date.UTC(2024, 5, 1);
  // Years of 365 days: a day before the 34th birthday, the leap days make it 34 already.
  it.each([
    [
      'a client with date of birth and sex',
      { dateOfBirth: Date.UTC(1990, 5, 2), sex: 'F' },
      34,
      'F',
    ],
    ['a client without them', {}, null, undefined],
  ])('of %s', (_case, client, clientAge, clientSex) => {
    const metadata = generateSessionComponentMetadata({
      assessment: SELECTION.assessment!,
      client: { userId: 'u-1', ...client },
      sessionComponentId: 'comp-1',
      notch: 60,
      now,
    });
    // Compares the exact keys and their order, which `toMatchObject` would not do. An unknown sex
    // leaves its key out, whereas an unknown age keeps its key with null.
    expect(Object.keys(metadata)).toEqual([
      'sessionComponentId',
      'clientId',
      'clientAge',
      ...(clientSex ? ['clientSex'] : []),
      'sessionComponentName',
      'sessionComponentType',
      'signals',
    ]);
    expect(metadata).toMatchObject({
      clientId: 'u-1',
      clientAge,
      sessionComponentName: 'Baseline',
      sessionComponentType: 'assessment',
      signals: {
        rawEEG: {
          type: 'BrainBit Flex',
          channels: ['O1', 'O2'],
          ground: 'A1',
          reference: 'A2',
          samplingRate: 250,
          notchForAssessmentsSinceAug2024: 60,
        },
      },
    });
  });
});

describe('AssessmentLiveRun', () => {
  it('starts the component and its start record, and shows the steps meanwhile', async () => {
    const { run, session, deps } = setup();
    await flush();
    expect(session.metadata).toMatchObject({ sessionComponentId: 'comp-1', clientAge: null });
    expect(deps.startSession).toHaveBeenCalledWith({
      userId: 'u-1',
      completedSessionId: 'cs-a',
      sessionSelectionId: 'sel-a',
      sessionComponentId: 'comp-1',
    });
    expect(run.getView()).toEqual({ kind: 'steps' });
  });

  it.each([
    ['the reason', new Error('nope'), 'nope'],
    ['"unknown failure" without one', undefined, 'unknown failure'],
  ])('shows the start failure with %s', async (_case, reason, message) => {
    const { run, session } = setup();
    // The failure reaches the view through the rejection handler of the start promise, hence the
    // flush before the check.
    session.refuse(reason);
    await flush();
    expect(run.getView()).toEqual({ kind: 'startFailed', message });
  });

  it('holds the calibration until the component is active, then moves on', async () => {
    const { run, session } = setup();
    session.acknowledge(1_000_000);
    const finish = jest.fn();
    run.partChanged(calibration);
    // Resolves as soon as the waiting has begun, not when the part ends, so awaiting it doesn't
    // block the test.
    await run.done(calibration, 4, finish);
    // The same index again, as from a second press: the run drops it, and `finish` is still called
    // once below.
    await run.done(calibration, 4, finish);
    expect(run.getView()).toEqual({ kind: 'preparing' });
    expect(finish).not.toHaveBeenCalled();
    // No flush is needed: for a part that isn't final, the run calls `finish` within this
    // callback.
    session.onState('active');
    expect(finish).toHaveBeenCalledTimes(1);
    expect(run.getView()).toEqual({ kind: 'steps' });
  });

  it('gives up waiting for "active" after a bounded wait, with a way home', async () => {
    jest.useFakeTimers();
    const { run } = setup();
    const finish = jest.fn();
    await run.done(calibration, 4, finish);
    // At 59,999 ms the wait still holds; the next millisecond completes the 60,000 and fires the
    // timer.
    jest.advanceTimersByTime(ACTIVE_WAIT_MS - 1);
    expect(run.getView()).toEqual({ kind: 'preparing' });
    jest.advanceTimersByTime(1);
    expect(run.getView()).toEqual({ kind: 'startFailed', message: ACTIVE_WAIT_FAILURE });
    expect(finish).not.toHaveBeenCalled();
  });

  it('marks each recording and saves after the final one', async () => {
    const { run, session, deps, tick } = setup();
    session.acknowledge(1_000_000);
    session.onState('active');
    const finish = jest.fn();
    run.partChanged(recording('eyes open'));
    await run.done(recording('eyes open'), 5, finish);
    run.partChanged(recording('eyes closed', true));
    // Must come before the final `done`, because the save reads the clock: 1,090,000 - 1,000,000
    // gives the duration of 90,000.
    tick(90_000);
    // Needs another index than the first recording, or the run would take it for a part already
    // ended.
    await run.done(recording('eyes closed', true), 6, finish);
    expect(session.conditions).toEqual([
      ['eyes open', 'start'],
      ['eyes open', 'stop'],
      ['eyes closed', 'start'],
      ['eyes closed', 'stop'],
    ]);
    expect(deps.completeSessionAssessment).toHaveBeenCalledWith({
      clientId: 'u-auth',
      sessionId: 's-a',
      sessionSelectionId: 'sel-a',
      sessionAssessmentId: 'sa-1',
      sessionComponentId: 'comp-1',
      completedSessionSelectionId: 'css-1',
      duration: 90_000,
    });
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it('keeps the save-failure screen through a lost socket, and a retry finishes the part', async () => {
    const completeSessionAssessment = jest
      .fn()
      .mockRejectedValueOnce(new Error('Server down'))
      .mockResolvedValueOnce({});
    const { run, session } = setup({ completeSessionAssessment });
    session.acknowledge(1_000_000);
    session.onState('active');
    const finish = jest.fn();
    await run.done(recording('eyes closed', true), 6, finish);
    expect(run.getView()).toEqual({ kind: 'saveFailed', message: 'Server down' });
    // Either event would show the disconnected screen during measuring; here that would take away
    // the retry.
    session.onClose();
    session.onState('ended');
    expect(run.getView()).toEqual({ kind: 'saveFailed', message: 'Server down' });
    // The retry reuses the `finish` kept from the failed save. Calling `done` again would do
    // nothing, as index 6 has already been ended.
    await run.retrySave();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  describe.each([
    [
      'Start pressed before "active"',
      async (run: AssessmentLiveRun, session: FakeLiveSession, finish: () => void) => {
        await run.done(finalCalibration, 4, finish);
        expect(run.getView()).toEqual({ kind: 'preparing' });
        // Starts the save without a promise to await, so the tests flush after this step.
        session.onState('active');
      },
    ],
    [
      '"active" before Start is pressed',
      async (run: AssessmentLiveRun, session: FakeLiveSession, finish: () => void) => {
        session.onState('active');
        // Not awaited, because it settles only after the save, and the first test below holds the
        // service's reply back until it has checked the screen.
        void run.done(finalCalibration, 4, finish);
      },
    ],
  ])('a calibration that is the final part, with %s', (_case, endCalibration) => {
    it('saves once, on the saving screen, before it finishes', async () => {
      // Replaced by the real resolver once the mock is called, so `reply` has an effect only after
      // the save has reached the service.
      let reply = () => undefined as void;
      const completeSessionAssessment = jest.fn(
        () => new Promise((resolve) => (reply = () => resolve({}))),
      );
      const { run, session } = setup({ completeSessionAssessment });
      session.acknowledge(1_000_000);
      const finish = jest.fn();
      run.partChanged(finalCalibration);
      await endCalibration(run, session, finish);
      await flush();
      expect(run.getView()).toEqual({ kind: 'saving' });
      expect(completeSessionAssessment).toHaveBeenCalledTimes(1);
      expect(finish).not.toHaveBeenCalled();
      reply();
      await flush();
      expect(finish).toHaveBeenCalledTimes(1);
      // A later "active" or a second press changes nothing.
      session.onState('paused');
      // The waiting calibration was cleared when it ended and the phase stays "saving" after a
      // successful save, so this state finds nothing to resume.
      session.onState('active');
      await run.done(finalCalibration, 4, finish);
      await flush();
      expect(completeSessionAssessment).toHaveBeenCalledTimes(1);
      expect(finish).toHaveBeenCalledTimes(1);
    });

    it('offers Retry Save after a failed save, which saves once and then finishes', async () => {
      const completeSessionAssessment = jest
        .fn()
        .mockRejectedValueOnce(new Error('Server down'))
        .mockResolvedValueOnce({});
      const { run, session } = setup({ completeSessionAssessment });
      session.acknowledge(1_000_000);
      const finish = jest.fn();
      run.partChanged(finalCalibration);
      await endCalibration(run, session, finish);
      await flush();
      expect(run.getView()).toEqual({ kind: 'saveFailed', message: 'Server down' });
      expect(finish).not.toHaveBeenCalled();
      await run.retrySave();
      expect(completeSessionAssessment).toHaveBeenCalledTimes(2);
      expect(finish).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks in one sequence. Entry 1 is the retry, so this proves
      // that `finish` came after the second save and not merely after the first.
      expect(completeSessionAssessment.mock.invocationCallOrder[1]).toBeLessThan(
        finish.mock.invocationCallOrder[0],
      );
    });
  });

  it.each([
    ['a lost socket', (s: FakeLiveSession) => s.onClose()],
    ['an "ended" component', (s: FakeLiveSession) => s.onState('ended')],
  ])('ends the measuring on the disconnected screen after %s', async (_case, lose) => {
    const { run, session } = setup();
    run.partChanged(recording('eyes open'));
    lose(session);
    expect(run.getView()).toEqual({ kind: 'disconnected' });
  });

  it('streams the raw EEG of the device only while the component is active', async () => {
    const { run, session } = setup();
    // A `Subject` keeps nothing for later subscribers, so a block sent while the run isn't
    // subscribed is lost rather than delivered late.
    const eeg = new Subject<SignalBlock>();
    const device = { channels: ['O1', 'O2'], signal: () => eeg } as unknown as Device;
    // Sixteen samples, 4 ms apart, are exactly one packet per channel: `block(100)` covers 100 to
    // 160.
    const block = (t: number): SignalBlock => {
      const channel = {
        signal: Array.from({ length: 16 }, (_, i) => i),
        timestamps: Array.from({ length: 16 }, (_, i) => t + i * 4),
      };
      return { O1: channel, O2: channel };
    };
    run.setDevice(device);
    eeg.next(block(0));
    session.onState('active');
    eeg.next(block(100));
    session.onState('paused');
    eeg.next(block(200));
    session.onState('active');
    eeg.next(block(300));
    // Only the blocks sent during the two active spells arrive. The length of 2 counts the
    // channels, not the 16 samples.
    expect(session.packets.map((p) => [p.signal.length, p.timestamps[0]])).toEqual([
      [2, 100],
      [2, 300],
    ]);
  });
});
