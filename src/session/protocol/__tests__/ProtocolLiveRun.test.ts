/*
 * Drives one protocol run from start to teardown against a fake live session, with the service
 * calls, clock and signal values injected. Each test builds a fresh run through `setup` and starts
 * it with the same three parts. It then plays the controller's side by acknowledging, refusing,
 * closing or staying silent, and reads the run's view, the session's recordings or the mock calls.
 * The run continues asynchronously after these events, so the tests wait between acting and
 * looking.
 */
import { Subject } from 'rxjs';

import type { Device } from '@/devices/types';

import type { ProtocolOptions, SessionPart } from '../../parts/types';
import { ProtocolLiveRun, type ProtocolRunDeps, type ThresholdTarget } from '../ProtocolLiveRun';
import { FakeLiveSession } from '../testing/fakeLiveSession';
import { PROTOCOL_OPTIONS } from '../testing/protocolOptions';

const OPTIONS = PROTOCOL_OPTIONS;

/**
 * The position of `isLastNeurofeedback` matters to the save tests: finishing index 0 must save
 * nothing, finishing index 1 must save. The cast lets the entries leave out fields that real parts
 * carry.
 */
const PARTS = [
  { type: 'tts instructions', text: 'hi' },
  {
    type: 'dynamic neurofeedback',
    isLastNeurofeedback: true,
    spec: { type: 'dynamicBiofeedback' },
    channels: [],
  },
  { type: 'protocol results' },
] as SessionPart[];

/**
 * A zero timeout fires only after the pending promise callbacks have run, chained ones included.
 * It needs real timers; under fake ones it would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: ProtocolOptions = OPTIONS, overrides: Partial<ProtocolRunDeps> = {}) {
  const session = new FakeLiveSession();
  const values = new Subject<Record<string, unknown>>();
  const threshold = {
    name: 'percentage threshold alpha',
    func: (() => 1) as (...i: unknown[]) => unknown,
  };
  // The graph holds the same `threshold` object that `setup` returns, so a test can see its `func`
  // being swapped. `makeThreshold` gives back a function that returns its own parameters, which
  // makes them readable by calling `func`.
  const features: ThresholdTarget = {
    graph: { t: threshold },
    values: () => values,
    makeThreshold: (params) => () => params,
  };
  // The clock stands at 10,000 ms unless `tick` moves it, so a run acknowledged at 9,000 is saved
  // with a duration of 1,000.
  let clock = 10_000;
  // The overrides are spread last and the merged object is returned, so assertions on `deps` see a
  // test's own mocks where it passed some.
  const deps = {
    createLiveSession: () => session,
    startSession: jest.fn(async () => ({ completedSessionSelectionId: 'css-1' })),
    saveProtocolRun: jest.fn(async () => ({})),
    now: () => clock,
    notchFrequency: () => 50,
    log: jest.fn(),
    teardownMs: 50,
    ...overrides,
  };
  const run = new ProtocolLiveRun(
    { userId: 'u1', options, sessionComponentId: 'comp-1' },
    features,
    deps,
  );
  return { run, session, deps, values, threshold, tick: (ms: number) => (clock += ms) };
}

describe('the start', () => {
  it('starts with the metadata, annotates the first part only once the session runs', async () => {
    const { run, session } = setup();
    run.start(PARTS);
    // Deliberately too early: the session has not been acknowledged yet, so this call must leave
    // no annotation.
    run.partStarted(0);
    expect(session.annotations).toEqual([]);
    expect(run.getView()).toEqual({ kind: 'preparing' });
    // `toMatchObject` ignores further fields such as `parts`, but the channel list has to match in
    // length and order. The notch of 50 comes from the injected `notchFrequency`.
    expect(session.metadata).toMatchObject({
      sessionComponentId: 'comp-1',
      clientId: 'u1',
      sessionComponentName: 'Alpha',
      sessionComponentType: 'protocolV2',
      signals: {
        rawEEG: { type: 'BrainBit', channels: ['T3', 'T4'], samplingRate: 250, notch: 50 },
      },
    });
    session.acknowledge(9_000);
    await flush();
    // The same part is reported again now that the session runs. A single entry is expected, so
    // the early call must not surface later as a second one.
    run.partStarted(0);
    expect(run.getView()).toEqual({ kind: 'steps' });
    expect(session.annotations).toEqual([[0, 'start']]);
  });

  // An object is shown as its JSON, while an undefined reason has nothing to show and falls back
  // to the fixed text.
  it.each([
    ['a refused start', (s: FakeLiveSession) => s.refuse({ reason: 'busy' }), '{"reason":"busy"}'],
    [
      'a start that ends without a reason',
      (s: FakeLiveSession) => s.refuse(undefined),
      'unknown failure',
    ],
  ])('shows the start failure after %s', async (_case, fail, message) => {
    const { run, session } = setup();
    run.start(PARTS);
    fail(session);
    await flush();
    expect(run.getView()).toEqual({ kind: 'startFailed', message });
  });

  it("cuts a long refusal's reason to about 1 KB on the start failure and in the log", async () => {
    const { run, session, deps } = setup();
    run.start(PARTS);
    // `reason` stands before the two million characters of `bulk`, so it survives a cut that keeps
    // the beginning of the JSON.
    session.refuse({ reason: 'busy', bulk: 'x'.repeat(2_000_000) });
    await flush();
    const view = run.getView();
    expect(view).toMatchObject({
      kind: 'startFailed',
      message: expect.stringMatching(/^{"reason":"busy"/),
    });
    // The kind check narrows the type for `message`. With another kind the expression is false,
    // which is not a number, so the assertion fails rather than passing unnoticed.
    expect(view.kind === 'startFailed' && view.message.length).toBeLessThan(1200);
    const logged = jest.mocked(deps.log).mock.calls.map(([line]) => line);
    // `every` is true for an empty list, so the length check below would prove nothing if no line
    // had been logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.every((line) => line.length < 1200)).toBe(true);
  });

  it('ends on the start failure, sending nothing, for a device without a montage', async () => {
    // With no montage at index 0, `protocolMetadata` throws while building the start record, which
    // is why the session never receives any metadata.
    const { run, session } = setup({ ...OPTIONS, devices: [undefined] });
    run.start(PARTS);
    await flush();
    expect(session.metadata).toBeNull();
    expect(run.getView()).toMatchObject({ kind: 'startFailed' });
  });
});

describe('finishing parts', () => {
  // Brings a run to the state in which parts can finish: started, acknowledged with a start time
  // of 9,000 and flushed, so the start record's id is there for the save.
  async function running(overrides: Partial<ProtocolRunDeps> = {}) {
    const context = setup(OPTIONS, overrides);
    context.run.start(PARTS);
    context.session.acknowledge(9_000);
    await flush();
    return context;
  }

  it('saves the run at the last neurofeedback part, with the start record and duration', async () => {
    const { run, session, deps } = await running();
    const finish = jest.fn();
    await run.finish(PARTS[0], 0, undefined, finish);
    expect(deps.saveProtocolRun).not.toHaveBeenCalled();
    await run.finish(PARTS[1], 1, { 'overall reward rate': 0.5 }, finish);
    expect(session.annotations).toEqual([
      [0, 'stop'],
      [1, 'stop'],
    ]);
    expect(deps.saveProtocolRun).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'u1',
        sessionComponentId: 'comp-1',
        completedSessionSelectionId: 'css-1',
        duration: 1_000,
      }),
    );
    // Both parts call back in order with their own result; the one that saves does so only after
    // the save has succeeded.
    expect(finish.mock.calls).toEqual([[undefined], [{ 'overall reward rate': 0.5 }]]);
  });

  it('keeps the result through a failed save and finishes once after a retry', async () => {
    // Only the first save fails, so the retry meets a service that works again.
    const saveProtocolRun = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({});
    const { run } = await running({ saveProtocolRun });
    const finish = jest.fn();
    await run.finish(PARTS[1], 1, { rate: 1 }, finish);
    expect(run.getView()).toEqual({ kind: 'saveFailed', message: '500' });
    expect(finish).not.toHaveBeenCalled();
    // A second press of the step while the failure shows does nothing.
    await run.finish(PARTS[1], 1, { rate: 2 }, finish);
    await run.retrySave();
    // A rate of 1 rather than 2 shows that the second press did not replace the kept result. The
    // two saves are the failed one and the retry.
    expect(finish.mock.calls).toEqual([[{ rate: 1 }]]);
    expect(saveProtocolRun).toHaveBeenCalledTimes(2);
  });

  it('does not save again when the stars cannot be updated', async () => {
    // The star count comes on top of the saved run: its failure must neither bring up the save
    // failure, whose retry would store the run twice, nor hold back `finish`.
    const saveStar = jest.fn().mockRejectedValue(new Error('no such entry'));
    const context = setup(
      {
        ...OPTIONS,
        halcNeuroInfo: { isNeuroApp: true, type: 'protocol' },
        sessionName: 'Power',
        isLastSelection: true,
      },
      { saveStar },
    );
    context.run.start(PARTS);
    context.session.acknowledge(9_000);
    await flush();
    const finish = jest.fn();
    await context.run.finish(PARTS[1], 1, 'r', finish);
    expect(saveStar).toHaveBeenCalledWith('Power');
    expect(context.deps.saveProtocolRun).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(context.run.getView()).toEqual({ kind: 'steps' });
  });

  it('shows the lost connection once the socket closes', async () => {
    const { run, session } = await running();
    // Calls the close callback directly, as a socket lost in the middle of a run would.
    session.onClose();
    expect(run.getView()).toEqual({ kind: 'disconnected' });
  });
});

describe('running parts again', () => {
  it('sends the longer list and hands it over; a refused list ends on a status view', async () => {
    const { run, session } = setup();
    run.start(PARTS);
    session.acknowledge(0);
    await flush();
    // With index 1 and a count of 2 the copies start at max(0, 1 - 2 + 1) = 0. Parts 0 and 1 are
    // therefore repeated after index 1, flagged as added, and the results part moves from index 2
    // to 4.
    const longer = await run.rerunParts(PARTS, 1, 2);
    expect(longer?.map((p) => [p.type, p.addedDuringProtocol ?? false])).toEqual([
      ['tts instructions', false],
      ['dynamic neurofeedback', false],
      ['tts instructions', true],
      ['dynamic neurofeedback', true],
      ['protocol results', false],
    ]);
    expect(session.updates).toEqual([longer]);
    // The controller has already accepted the list, yet the view stays on preparing until the
    // caller confirms with `rerunDone`.
    expect(run.getView()).toEqual({ kind: 'preparing' });
    run.rerunDone();
    expect(run.getView()).toEqual({ kind: 'steps' });

    // The rejection is a bare string, which `messageOf` shows as it is. The caller gets null
    // instead of a rejected promise.
    session.updateReply = Promise.reject('refused');
    expect(await run.rerunParts(PARTS, 1, 2)).toBeNull();
    expect(run.getView()).toEqual({ kind: 'rerunFailed', message: 'refused' });
  });
});

describe('the raw EEG, thresholds and teardown', () => {
  it('streams packets of the montage channels and applies a threshold change at the next epoch', async () => {
    const { run, session, values, threshold } = setup();
    run.start(PARTS);
    session.acknowledge(0);
    await flush();
    const raw = new Subject<Record<string, { signal: number[]; timestamps: number[] }>>();
    const device = { channels: ['T3', 'T4'], signal: () => raw } as unknown as Device;
    const stop = run.streamEEG(device);
    // Each block carries 16 samples per channel, exactly one packet's worth, so two blocks give
    // two packets. `block(100)` has the timestamps 100 to 115.
    const block = (start: number) =>
      Object.fromEntries(
        ['T3', 'T4'].map((c) => [
          c,
          {
            signal: Array(16).fill(start),
            timestamps: Array.from({ length: 16 }, (_, i) => start + i),
          },
        ]),
      );
    raw.next(block(100));
    raw.next(block(200));
    // Each triple reads as channels, samples per channel and first timestamp.
    expect(
      session.packets.map((p) => [p.signal.length, p.signal[0].length, p.timestamps[0]]),
    ).toEqual([
      [2, 16, 100],
      [2, 16, 200],
    ]);
    stop();

    // The update alone does not complete the change: the next epoch supplies the value 0.3, which
    // becomes `initialThreshold` beside the new percentage of 70.
    session.onThreshold({ featureId: 'alpha', threshold: 70 });
    await flush();
    values.next({ 'percentage threshold alpha': 0.3 });
    await flush();
    expect(threshold.func()).toEqual({ percentage: 70, initialThreshold: 0.3 });
  });

  it('closes the socket after a bounded wait when the stop is never answered', async () => {
    const { run, session } = setup();
    // This promise never settles, so only the 50 ms `teardownMs` from `setup` can end the wait.
    session.stopReply = new Promise(() => undefined);
    run.start(PARTS);
    await run.teardown();
    expect(session.closed).toBe(true);
  });
});
