/*
 * Drives one SessionClientWrapper per test against a fake socket, a fake page lifecycle and Jest's
 * fake clock, and checks the frames it sends, the callbacks it calls and how its promises settle.
 * A test plays the controller: it opens the socket, answers join and then start, and goes on from
 * the running component. Promise steps advance with flush and timeouts by moving the clock, so the
 * two have to be interleaved in the right order. The wrapper, the socket list and the token mock
 * are rebuilt before each test, while the callback mocks and the page lifecycle are shared and
 * reset.
 */
import { fakePageLifecycle } from '@/platform/pageLifecycle/fake';
import { deferred } from '@/services/api/testing/serviceStub';

import {
  CONTROLLER_REPLY_WAIT_MS,
  LiveSessionClosedError,
  SessionClientWrapper,
  START_SETTLE_WAIT_MS,
  STOP_ACK_WAIT_MS,
} from '../SessionClientWrapper';
import { fakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { PROTOCOL_START_FIELDS, stateOf } from '../testing/fixtures';
import type { SessionComponentMetadata } from '../types';

/**
 * The clock is frozen here at the beginning of each test, so start times and signal timestamps can
 * be checked as exact offsets from it.
 */
const NOW = 1_750_000_000_000;

/**
 * The part's texts are filled in so that the start test can see them blanked in the message but
 * kept here. The object is shared between tests, so a start that changed it would affect later
 * ones.
 */
const metadata: SessionComponentMetadata = {
  sessionComponentId: 'sc-1',
  clientId: 'u1',
  sessionComponentName: 'Alpha training',
  sessionComponentType: 'protocolV2',
  parts: [{ type: 'user controlled rest', text: 'Rest', ttsText: 'Rest' }],
  devices: [{ type: 'BrainBit', channels: ['O1', 'O2'] }],
  signals: { rawEEG: { type: 'BrainBit', notch: 50 }, dropped: undefined },
};

let sockets: ReturnType<typeof fakeSockets>;
let token: jest.Mock<Promise<string | undefined>>;
let wrapper: SessionClientWrapper;
const onState = jest.fn();
const onClose = jest.fn();
const onThreshold = jest.fn();

/**
 * Reads `sockets` and `token` when called, so both must already be assigned. The wrapper gets the
 * token as a function, which lets a test change the mock's behaviour after construction.
 */
function makeWrapper(): SessionClientWrapper {
  return new SessionClientWrapper('u1', 'us', token, {
    socketFactory: sockets.factory,
    controllerUrl: (region) => `ws://controller.test/${region}/live`,
  });
}

/**
 * Lets pending promise continuations run without moving the fake clock, which native promises
 * don't depend on. Five turns cover the await chains used here; a longer chain in the wrapper
 * would need more turns, or assertions would look too early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The socket of the start, once the token has been asked for. */
async function socketOfStart(): Promise<FakeSocket> {
  // The socket is created after the token promise has resolved, so reading the last socket without
  // this flush would find none for this start.
  await flush();
  return sockets.last();
}

/** Opens the socket and acknowledges join and start, the start with the given duration. */
async function acknowledgedStart(
  startDuration: unknown,
): Promise<{ started: Promise<unknown>; socket: FakeSocket }> {
  // Not awaited here: the start can't settle until the frames below have been received.
  const started = wrapper.start(metadata, onState, onClose, onThreshold);
  const socket = await socketOfStart();
  socket.open();
  // Each flush lets the wrapper send its next request before the answer to it arrives. An
  // acknowledgement delivered earlier would find nobody waiting for it.
  await flush();
  socket.receive({ action: 'joinSession-ack', body: {} });
  await flush();
  socket.receive({ action: 'startSessionComponent-ack', body: { startDuration } });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, so the caller would wait for the start to settle and could not check a rejection
  // itself.
  return { started, socket };
}

/** Starts the component through join and start, acknowledged with the given start duration. */
async function running(startDuration = 250): Promise<FakeSocket> {
  // With the default of 250 and the clock at NOW, the component counts as started at NOW - 250.
  const { started, socket } = await acknowledgedStart(startDuration);
  await started;
  return socket;
}

beforeEach(() => {
  // The fake clock comes first, so that timers and time readings of the wrapper built below use
  // it.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  fakePageLifecycle.reset();
  sockets = fakeSockets();
  token = jest.fn(async () => 'token-now');
  // The three callbacks are module constants that outlive a test; without the reset, calls from an
  // earlier test would be counted in the next.
  onState.mockReset();
  onClose.mockReset();
  onThreshold.mockReset();
  // Must stay after the assignments of `sockets` and `token`, which makeWrapper reads.
  wrapper = makeWrapper();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('asks for the token at the start, then joins, starts and takes the start time from the ack', async () => {
    // Building the wrapper must not ask for a token; the request belongs to the start.
    expect(token).not.toHaveBeenCalled();
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    const socket = await socketOfStart();
    // The token is handed over as the WebSocket subprotocol, not as part of the URL.
    expect([socket.url, socket.protocol]).toEqual(['ws://controller.test/us/live', 'token-now']);

    socket.open();
    await flush();
    expect(socket.messages()).toEqual([
      {
        action: 'joinSession',
        clientId: 'u1',
        subscribeSignals: [],
        isRequiredConnection: true,
        sessionComponentId: 'sc-1',
      },
    ]);

    socket.receive({ action: 'joinSession-ack', body: {} });
    await flush();
    const start = socket.lastMessage() ?? {};
    // Comparing the key lists checks the wire order of the fields, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(start)).toEqual(PROTOCOL_START_FIELDS);
    expect(start).toMatchObject({
      action: 'startSessionComponent',
      parts: [{ type: 'user controlled rest', text: '', ttsText: '' }],
      signals: { rawEEG: { type: 'BrainBit', notch: 50 } },
    });
    // The texts are blanked in copies of the parts, so the caller's metadata must still hold
    // 'Rest'.
    expect(metadata.parts).toEqual([
      { type: 'user controlled rest', text: 'Rest', ttsText: 'Rest' },
    ]);
    expect(await stateOf(started)).toBe('pending');

    // The acknowledgement arrives at NOW + 1000 and says the component has run for 400 ms, so its
    // start time is NOW + 1000 - 400 = NOW + 600.
    jest.setSystemTime(NOW + 1000);
    socket.receive({ action: 'startSessionComponent-ack', body: { startDuration: 400 } });
    await expect(started).resolves.toBeUndefined();
    expect(wrapper.startTime).toBe(NOW + 600);
  });

  it.each([
    {
      failure: 'a nacked join',
      after: (s: FakeSocket) => s.receive({ action: 'joinSession-nack', body: 'No such client' }),
      reason: 'No such client',
    },
    {
      failure: 'a nacked start',
      after: async (s: FakeSocket) => {
        s.receive({ action: 'joinSession-ack', body: {} });
        await flush();
        s.receive({ action: 'startSessionComponent-nack', body: { message: 'Busy' } });
      },
      reason: { message: 'Busy' },
    },
    {
      failure: 'a start ack without start duration',
      // The controller did accept this start, but without a duration there is no start time to
      // count from: parseStartDuration gives null for an empty body, and the start has to fail.
      after: async (s: FakeSocket) => {
        s.receive({ action: 'joinSession-ack', body: {} });
        await flush();
        s.receive({ action: 'startSessionComponent-ack', body: {} });
      },
      reason: expect.objectContaining({ message: expect.stringMatching(/how long/) }),
    },
  ])('rejects with the reason of $failure', async ({ after, reason }) => {
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    const socket = await socketOfStart();
    socket.open();
    await flush();
    await after(socket);
    // A nack's body is itself the rejection value, whether text or object, and isn't wrapped in an
    // Error. The missing duration gives an Error, hence the matcher in that row.
    await expect(started).rejects.toEqual(reason);
    expect(wrapper.isRunning).toBe(false);
  });

  // The rows fall outside what parseStartDuration takes: 1e300 is finite but above the one-day
  // limit of 86,400,000 ms, -1 is below zero, and '250' and null are not numbers.
  it.each([
    { startDuration: 1e300 },
    { startDuration: -1 },
    { startDuration: '250' },
    { startDuration: null },
  ])(
    'fails like a missing one for a start duration of $startDuration',
    async ({ startDuration }) => {
      const { started } = await acknowledgedStart(startDuration);
      await expect(started).rejects.toThrow(/how long/);
      expect(wrapper.isRunning).toBe(false);
    },
  );

  it('rejects without a reason when the socket closes before it opened, and tells the close callback', async () => {
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    (await socketOfStart()).drop();
    await expect(started).rejects.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a signed-out client', provide: async () => undefined, message: /signed out/ },
    {
      case: 'a failed renewal',
      provide: () => Promise.reject(new Error('Renewal failed')),
      message: /Renewal failed/,
    },
  ])('opens no socket for $case', async ({ provide, message }) => {
    // The wrapper already holds this same mock, so replacing its implementation now still takes
    // effect.
    token.mockImplementation(provide);
    await expect(wrapper.start(metadata, onState, onClose, onThreshold)).rejects.toThrow(message);
    expect(sockets.sockets).toHaveLength(0);
  });
});

describe('a controller that never answers', () => {
  // `until` brings the exchange to the step that stays unanswered, and `silent` is the name of
  // that step expected in the error message.
  it.each([
    { wait: 'the opening of the socket', until: async () => undefined, silent: 'connect' },
    {
      wait: 'joinSession',
      until: async (s: FakeSocket) => s.open(),
      silent: 'joinSession',
    },
    {
      wait: 'startSessionComponent',
      until: async (s: FakeSocket) => {
        s.open();
        await flush();
        s.receive({ action: 'joinSession-ack', body: {} });
      },
      silent: 'startSessionComponent',
    },
  ])(
    'fails the start after $wait goes unanswered for 30 s and closes the socket',
    async ({ until, silent }) => {
      const started = wrapper.start(metadata, onState, onClose, onThreshold);
      const socket = await socketOfStart();
      await until(socket);
      // The wait for the silent step has to begin before the clock moves; otherwise its 30 s would
      // be counted from a later moment and the boundary checks below would be off.
      await flush();
      // One millisecond short of the limit the start must still be pending, which pins the wait
      // from both sides.
      jest.advanceTimersByTime(CONTROLLER_REPLY_WAIT_MS - 1);
      await flush();
      expect(await stateOf(started)).toBe('pending');
      expect(socket.closeCalls).toBe(0);

      jest.advanceTimersByTime(1);
      await expect(started).rejects.toThrow(new RegExp(silent));
      expect(socket.closeCalls).toBe(1);
      // Gives a close notification that arrives late the chance to reach the callback before its
      // absence is checked.
      await flush();
      // The wrapper closed the socket itself: that is no lost connection.
      expect(onClose).not.toHaveBeenCalled();
      // The teardown after it has nothing left to wait for.
      await wrapper.teardown();
      // The start was never acknowledged, so there is no running component to stop.
      expect(socket.messages().map((m) => m.action)).not.toContain('stopSessionComponent');
    },
  );

  // Both rows continue from a stop that has been sent but not answered: one acknowledges it, the
  // other lets the wait for the acknowledgement run out.
  it.each([
    {
      end: 'its acknowledgement',
      answer: (s: FakeSocket) => s.receive({ action: 'stopSessionComponent-ack', body: {} }),
    },
    {
      end: 'the bound of its wait',
      answer: async (s: FakeSocket) => {
        // Just before the bound the socket must still be open; the last millisecond then ends the
        // wait.
        jest.advanceTimersByTime(STOP_ACK_WAIT_MS - 1);
        await flush();
        expect(s.closeCalls).toBe(0);
        jest.advanceTimersByTime(1);
      },
    },
  ])(
    'fails a parts update after 30 s without an answer, stops the component and closes after $end',
    async ({ answer }) => {
      const socket = await running();
      const accepted = wrapper.updateParts([{ type: 'tts instructions' }]);
      jest.advanceTimersByTime(CONTROLLER_REPLY_WAIT_MS - 1);
      await flush();
      expect(await stateOf(accepted)).toBe('pending');

      jest.advanceTimersByTime(1);
      await expect(accepted).rejects.toThrow(/updateSessionComponentMetadata/);
      await flush();
      // The component was acknowledged as started: it gets its stop before the socket closes,
      // and no more signals.
      wrapper.sendPartAnnotation(3, 'start');
      expect(socket.messages().map((m) => m.action)).toEqual([
        'joinSession',
        'startSessionComponent',
        'updateSessionComponentMetadata',
        'stopSessionComponent',
      ]);
      expect(socket.lastMessage()).toEqual({
        action: 'stopSessionComponent',
        sessionComponentId: 'sc-1',
        clientId: 'u1',
      });
      // The socket stays open while the stop is unanswered, because closing it now would cut off
      // the acknowledgement.
      expect(socket.closeCalls).toBe(0);

      await answer(socket);
      await flush();
      expect(socket.closeCalls).toBe(1);
      expect(onClose).not.toHaveBeenCalled();
      // The teardown at the end shares that ending.
      await wrapper.teardown();
      expect(socket.closeCalls).toBe(1);
      expect(socket.messages().filter((m) => m.action === 'stopSessionComponent')).toHaveLength(1);
    },
  );
});

describe('controller pushes', () => {
  it('passes every state on, whatever component it names, and threshold updates by their body', async () => {
    const socket = await running();
    socket.receive({
      action: 'stateUpdate',
      body: { sessionComponentId: 'other', sessionComponentState: 'active' },
    });
    // A body without a text `sessionComponentState` is read as null by parseStateUpdate, so it
    // must not reach the callback. The same goes for the threshold update below that lacks its
    // number.
    socket.receive({ action: 'stateUpdate', body: { nothing: true } });
    socket.receive({ action: 'thresholdUpdate', body: { featureId: 'alpha', threshold: 62 } });
    socket.receive({ action: 'thresholdUpdate', body: { featureId: 'alpha' } });

    expect(onState.mock.calls).toEqual([['active']]);
    expect(onThreshold.mock.calls).toEqual([[{ featureId: 'alpha', threshold: 62 }]]);
  });

  it('log a state update by its state alone, and a long state cut to about 1 KB', async () => {
    const socket = await running();
    const info = jest.mocked(console.info);
    // Drops whatever the start logged, so that the indexes below count state lines alone.
    info.mockClear();
    const bulk = 'x'.repeat(2_000_000);
    // The bulk sits in an extra field and in the component id; the exact match on the first log
    // line proves that neither is logged.
    socket.receive({
      action: 'stateUpdate',
      body: { sessionComponentState: 'active', bulk, sessionComponentId: bulk },
    });
    socket.receive({ action: 'stateUpdate', body: { sessionComponentState: `ended${bulk}` } });

    expect(onState).toHaveBeenCalledTimes(2);
    expect(onState).toHaveBeenNthCalledWith(1, 'active');
    const logged = info.mock.calls.map((args) => args.map(String).join(' '));
    expect(logged[0]).toBe('Live session state: active');
    expect(logged[1]!.startsWith('Live session state: endedxxx')).toBe(true);
    // With the cut of loggedText the line has 20 characters of prefix, 1024 of state and 22 of
    // note, 1066 in all; the bound of 1200 leaves some room for the wording.
    expect(logged[1]!.length).toBeLessThan(1200);
  });

  it("cut a refused stop's reason to about 1 KB in the log", async () => {
    const socket = await running();
    const warn = jest.mocked(console.warn);
    warn.mockClear();
    const stopped = wrapper.stop();
    // Answered without a flush, so stop() must have sent its request and be waiting for the answer
    // by the time it returns.
    socket.receive({
      action: 'stopSessionComponent-nack',
      body: { reason: 'busy', bulk: 'x'.repeat(2_000_000) },
    });
    // A refused stop still resolves; the refusal shows up in the log as a single warning.
    await stopped;
    const logged = warn.mock.calls.map((args) => args.map(String).join(' '));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^The live session did not stop: \{"reason":"busy"/);
    expect(logged[0]!.length).toBeLessThan(1200);
  });

  it('after removeCallbacks, a close and a state reach nobody while thresholds still arrive', async () => {
    const socket = await running();
    wrapper.removeCallbacks();
    socket.receive({ action: 'stateUpdate', body: { sessionComponentState: 'ended' } });
    // A numeric feature id is as valid as a text one, since isId takes finite numbers too.
    socket.receive({ action: 'thresholdUpdate', body: { featureId: 7, threshold: 10 } });
    socket.drop();

    expect(onState).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(onThreshold).toHaveBeenCalledWith({ featureId: 7, threshold: 10 });
  });
});

describe('signals', () => {
  // Sends one signal of each kind, so the tests below can check in one go whether signals pass or
  // are dropped.
  const sendAll = () => {
    wrapper.sendPartAnnotation(2, 'start');
    wrapper.sendConditionAnnotation('eyes closed', 'stop');
    wrapper.sendEEG({
      signal: [
        [1, 2],
        [3, 4],
      ],
      timestamps: [NOW + 100, NOW + 104],
    });
  };

  it('time annotations by the clock and EEG by its first sample, from the start time', async () => {
    const socket = await running(250);
    // The start time is NOW - 250. At NOW + 1000 the annotations are therefore stamped 1250, while
    // the EEG packet takes its first sample's time, NOW + 100, and is stamped 350.
    jest.setSystemTime(NOW + 1000);
    sendAll();
    expect(
      socket
        .messages()
        .slice(2)
        .map((m) => [m.signalType, m.signalPacket]),
    ).toEqual([
      ['annotations', { signal: { partIndex: 2, annotation: 'start' }, timestamp: 1250 }],
      [
        'annotations',
        { signal: { condition: 'eyes closed', annotation: 'stop' }, timestamp: 1250 },
      ],
      [
        'rawEEG',
        {
          signal: [
            [1, 2],
            [3, 4],
          ],
          timestamp: 350,
        },
      ],
    ]);
    expect(socket.lastMessage()).toMatchObject({ clientId: 'u1', sessionComponentId: 'sc-1' });
  });

  it('are dropped before the start is acknowledged and after close', async () => {
    // Repeated at each stage of the start: before it, with the socket unopened, after the opening
    // and after the join. None of these signals may be queued and sent later, so the final list
    // holds the two requests alone.
    sendAll();
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    const socket = await socketOfStart();
    sendAll();
    socket.open();
    await flush();
    sendAll();
    socket.receive({ action: 'joinSession-ack', body: {} });
    await flush();
    sendAll();
    // Zero is a valid duration, the lower end of the accepted range, so this start succeeds.
    socket.receive({ action: 'startSessionComponent-ack', body: { startDuration: 0 } });
    await started;
    wrapper.close();
    sendAll();

    expect(socket.messages().map((m) => m.action)).toEqual([
      'joinSession',
      'startSessionComponent',
    ]);
  });

  it('end after a stop that fails, and the close still closes the socket', async () => {
    const socket = await running();
    const stopped = wrapper.stop();
    socket.receive({ action: 'stopSessionComponent-nack', body: 'Not running' });
    // The nack doesn't surface as a rejection, so a caller can go on to close without catching
    // anything.
    await expect(stopped).resolves.toBeUndefined();
    sendAll();
    wrapper.close();

    expect(socket.messages().map((m) => m.action)).toEqual([
      'joinSession',
      'startSessionComponent',
      'stopSessionComponent',
    ]);
    expect(socket.closeCalls).toBe(1);
  });
});

describe('updateParts', () => {
  it("sends the parts list as metadata and rejects with a nack's reason", async () => {
    const socket = await running();
    // Unlike in the start message, the parts of an update go out unchanged: updateMetadataMessage
    // passes the value through, so the text 'Kept' has to arrive.
    const parts = [{ type: 'tts instructions', text: 'Kept' }];
    const accepted = wrapper.updateParts(parts);
    expect(socket.lastMessage()).toEqual({
      action: 'updateSessionComponentMetadata',
      sessionComponentId: 'sc-1',
      clientId: 'u1',
      key: 'parts',
      value: parts,
    });
    socket.receive({ action: 'updateSessionComponentMetadata-ack', body: 'ok' });
    // The promise resolves with the acknowledgement's body.
    await expect(accepted).resolves.toBe('ok');

    // The first update is settled before the second is sent, so the nack can't be taken for an
    // answer to the first.
    const refused = wrapper.updateParts(parts);
    socket.receive({ action: 'updateSessionComponentMetadata-nack', body: 'Too late' });
    await expect(refused).rejects.toBe('Too late');
  });

  it('rejects while the component is not running', async () => {
    await expect(wrapper.updateParts([])).rejects.toThrow(/not running/);
  });
});

describe('teardown', () => {
  it('silences the callbacks, stops, then closes; a second call adds nothing', async () => {
    const socket = await running();
    const first = wrapper.teardown();
    // Called while the first teardown is still under way, so it has to join that one instead of
    // sending another stop.
    const second = wrapper.teardown();
    await flush();
    expect(socket.lastMessage()).toMatchObject({ action: 'stopSessionComponent' });
    expect(socket.closeCalls).toBe(0);

    socket.receive({ action: 'stopSessionComponent-ack', body: {} });
    await Promise.all([first, second]);

    expect(socket.closeCalls).toBe(1);
    expect(socket.messages().filter((m) => m.action === 'stopSessionComponent')).toHaveLength(1);
    // A close notification may come after the teardown has resolved; it must not reach the
    // callback either.
    await flush();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the socket when the stop is never acknowledged', async () => {
    const socket = await running();
    const done = wrapper.teardown();
    await flush();
    // The socket is kept open until the full wait for the acknowledgement has passed, checked one
    // millisecond before the limit and at it.
    jest.advanceTimersByTime(STOP_ACK_WAIT_MS - 1);
    await flush();
    expect(socket.closeCalls).toBe(0);

    jest.advanceTimersByTime(1);
    await done;
    expect(socket.closeCalls).toBe(1);
  });

  it('closes the socket when the start never settles, and the start then fails', async () => {
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    const socket = await socketOfStart();
    socket.open();
    // The join is left unanswered, so the teardown waits for a start that can't settle on its own
    // before START_SETTLE_WAIT_MS is over. The closing then makes the start reject with
    // LiveSessionClosedError rather than with a reply timeout.
    const done = wrapper.teardown();
    await flush();

    jest.advanceTimersByTime(START_SETTLE_WAIT_MS);
    await done;

    expect(socket.closeCalls).toBe(1);
    await expect(started).rejects.toBeInstanceOf(LiveSessionClosedError);
    // No stop goes out, because the start request itself was never sent.
    expect(socket.messages().map((m) => m.action)).toEqual(['joinSession']);
  });

  it('opens no socket when closed while the token is asked for', async () => {
    // Holds the token back so that the teardown can finish first; resolving it afterwards shows
    // that a late token no longer opens a socket.
    const late = deferred<string>();
    token.mockImplementation(() => late.promise);
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    await flush();
    const done = wrapper.teardown();
    jest.advanceTimersByTime(START_SETTLE_WAIT_MS);
    await done;
    await expect(started).rejects.toBeInstanceOf(LiveSessionClosedError);
    late.resolve('late');
    await flush();
    expect(sockets.sockets).toHaveLength(0);
  });
});

describe('the page going (a reload, a closed tab)', () => {
  const stops = (socket: FakeSocket) =>
    socket.messages().filter((m) => m.action === 'stopSessionComponent');

  it.each([
    { when: 'while the component runs', before: async () => undefined },
    {
      when: 'while the teardown waits for the stop',
      before: async () => {
        // Not awaited, since the teardown can't finish before the stop is answered or its wait
        // runs out, and the page has to go in between.
        void wrapper.teardown();
        await flush();
      },
    },
    {
      when: 'after the teardown',
      before: async (s: FakeSocket) => {
        const done = wrapper.teardown();
        await flush();
        s.receive({ action: 'stopSessionComponent-ack', body: {} });
        await done;
      },
    },
  ])('leaves one stop in all when it goes $when', async ({ before }) => {
    const socket = await running();
    await before(socket);
    // Hidden twice, as a page can report going away more than once; the second time must not add a
    // stop.
    fakePageLifecycle.hide();
    fakePageLifecycle.hide();
    expect(stops(socket)).toEqual([
      { action: 'stopSessionComponent', sessionComponentId: 'sc-1', clientId: 'u1' },
    ]);
    // A teardown after the page went sends no second stop.
    const done = wrapper.teardown();
    // Where nobody acknowledged the stop, the teardown ends through this timeout; without moving
    // the clock, awaiting it could hang.
    jest.advanceTimersByTime(STOP_ACK_WAIT_MS);
    await done;
    expect(stops(socket)).toHaveLength(1);
  });

  it('sends no stop before the start is acknowledged, and none after it failed', async () => {
    const started = wrapper.start(metadata, onState, onClose, onThreshold);
    const socket = await socketOfStart();
    socket.open();
    await flush();
    socket.receive({ action: 'joinSession-ack', body: {} });
    await flush();
    // The start request is out but unanswered here, so the page going finds no acknowledged
    // component to stop. After the nack there is none either, which the second hide checks.
    fakePageLifecycle.hide();
    socket.receive({ action: 'startSessionComponent-nack', body: 'Busy' });
    await expect(started).rejects.toBe('Busy');
    fakePageLifecycle.hide();
    expect(stops(socket)).toEqual([]);
  });
});
