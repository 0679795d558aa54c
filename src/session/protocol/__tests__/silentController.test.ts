/*
 * Drives `ProtocolLiveRun` with a real `SessionClientWrapper` over fake sockets and a fake clock,
 * leaving one request unanswered at a time. Each test opens the socket, acknowledges the requests
 * that come before the silent one, then moves the clock in two steps: to just before the limit,
 * where the run must still be preparing, and over it, where it must show the failure. Flushes
 * between the steps let the promise chains catch up, since the next request goes out only after
 * them.
 */
import { NEVER } from 'rxjs';

import { CONTROLLER_REPLY_WAIT_MS, SessionClientWrapper } from '../../live/SessionClientWrapper';
import { fakeSockets, type FakeSocket } from '../../live/testing/fakeSocket';
import type { ProtocolOptions, SessionPart } from '../../parts/types';
import { ProtocolLiveRun } from '../ProtocolLiveRun';
import { PROTOCOL_OPTIONS } from '../testing/protocolOptions';

// A controller that takes the socket and then never answers: the run must not wait for ever.

const OPTIONS: ProtocolOptions = { ...PROTOCOL_OPTIONS, permission: 1 };

const PARTS = [
  { type: 'callibrate eeg' },
  { type: 'dynamic neurofeedback', isLastNeurofeedback: true, channels: [] },
  { type: 'protocol results' },
] as unknown as SessionPart[];

/**
 * The fake clock would hold back a `setTimeout`, so this yields to the promise queue instead. Ten
 * turns cover a chain of several awaits; a longer chain in the run may need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup() {
  const sockets = fakeSockets();
  const saveProtocolRun = jest.fn(async () => ({}));
  const run = new ProtocolLiveRun(
    { userId: 'u1', options: OPTIONS, sessionComponentId: 'comp-1' },
    { graph: null, values: () => NEVER, makeThreshold: () => () => 0 },
    {
      // The wrapper is the real one, because the wait for the reply is part of what is tested;
      // only its token, socket and address are replaced.
      createLiveSession: () =>
        new SessionClientWrapper('u1', 'us', async () => 'token', {
          socketFactory: sockets.factory,
          controllerUrl: () => 'ws://controller.test/us/live',
        }),
      startSession: async () => ({ completedSessionSelectionId: 'css-1' }) as never,
      saveProtocolRun,
      now: () => Date.now(),
      notchFrequency: () => 50,
      log: () => undefined,
    },
  );
  return { run, sockets, saveProtocolRun };
}

/** Thirty seconds without an answer, less a moment: nothing has given up yet. */
async function almostTimeOut(): Promise<void> {
  jest.advanceTimersByTime(CONTROLLER_REPLY_WAIT_MS - 1);
  await flush();
}

/**
 * Adds the last millisecond, so it reaches the limit only when called after `almostTimeOut`.
 */
async function timeOut(): Promise<void> {
  jest.advanceTimersByTime(1);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The second case acknowledges the join, so that the component's start becomes the request left
// hanging. The failure message must name the request concerned.
it.each([
  { request: 'joinSession', answered: [] as string[] },
  { request: 'startSessionComponent', answered: ['joinSession-ack'] },
])(
  'an unanswered $request ends the preparing on the start failure and closes the socket',
  async ({ request, answered }) => {
    const { run, sockets, saveProtocolRun } = setup();
    run.start(PARTS);
    await flush();
    const socket: FakeSocket = sockets.last();
    socket.open();
    await flush();
    for (const action of answered) {
      socket.receive({ action, body: {} });
      await flush();
    }

    await almostTimeOut();
    expect(run.getView()).toEqual({ kind: 'preparing' });
    await timeOut();

    expect(run.getView()).toEqual({
      kind: 'startFailed',
      message: expect.stringContaining(request),
    });
    expect(socket.closeCalls).toBe(1);
    // Home: the teardown has nothing left to wait for.
    await run.teardown();
    expect(saveProtocolRun).not.toHaveBeenCalled();
  },
);

it("an unanswered re-run's parts update ends on the re-run's failure, stops the component and closes the socket", async () => {
  const { run, sockets, saveProtocolRun } = setup();
  run.start(PARTS);
  await flush();
  const socket = sockets.last();
  socket.open();
  await flush();
  socket.receive({ action: 'joinSession-ack', body: {} });
  await flush();
  // With both acknowledgements in, the start is complete, and the later failure is the re-run's
  // and not the start's.
  socket.receive({ action: 'startSessionComponent-ack', body: { startDuration: 0 } });
  await flush();
  run.partStarted(1);

  // Kept as a promise and not awaited here: it settles only once the clock below has moved, so an
  // await would hang the test.
  const longer = run.rerunParts(PARTS, 1, 2);
  await almostTimeOut();
  expect(run.getView()).toEqual({ kind: 'preparing' });
  await timeOut();

  await expect(longer).resolves.toBeNull();
  expect(run.getView()).toEqual({
    kind: 'rerunFailed',
    message: expect.stringContaining('updateSessionComponentMetadata'),
  });
  // The component had started: its stop goes out before the socket closes.
  expect(socket.lastMessage()).toMatchObject({ action: 'stopSessionComponent' });
  // The socket stays open while the stop waits for its acknowledgement, and closes once that has
  // come.
  expect(socket.closeCalls).toBe(0);
  socket.receive({ action: 'stopSessionComponent-ack', body: {} });
  await flush();
  expect(socket.closeCalls).toBe(1);
  expect(run.getView()).toEqual({
    kind: 'rerunFailed',
    message: expect.stringContaining('updateSessionComponentMetadata'),
  });
  // Home: the teardown shares that ending.
  await run.teardown();
  // Exactly one stop in all: the teardown must not send a second one for a component already
  // stopped.
  expect(socket.messages().filter((m) => m.action === 'stopSessionComponent')).toHaveLength(1);
  expect(saveProtocolRun).not.toHaveBeenCalled();
});
