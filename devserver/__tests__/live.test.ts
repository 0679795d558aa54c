/*
 * Tests the live WebSocket endpoint over a real socket on the loopback address, with a fresh
 * harness and a signed-in client for each test. A `Peer` wraps the socket and queues what arrives,
 * so a test can take replies and pushed updates by action name in whatever order they come. What
 * the controller kept is then read over HTTP from the test-control routes and compared with what
 * was sent. The cases cover the token handshake, the life of a session component, frames that are
 * refused or ignored, nesting limits, and the controls that force refusals, delays, pushes and
 * dropped sockets.
 */
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';
import { MAX_BODY_DEPTH } from '../nesting';

/**
 * These three are reassigned before each test, while the `it.each` tables are built earlier, when
 * the file loads. Anything in a table that needs them must therefore be wrapped in a function that
 * the test body calls.
 */
let h: Harness;
let client: SignedIn;
let base: string;

beforeEach(async () => {
  h = await startHarness({ testControls: true });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await h.app.listen({ host: '127.0.0.1', port: 0 });
  base = `127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
  client = await h.signIn();
});

afterEach(() => h.close());

interface Received {
  action: string;
  body: unknown;
}

/** A socket to the controller that queues what it receives. */
class Peer {
  /**
   * Holds messages in order of arrival until `next` takes them out. What remains at the end of a
   * test is therefore exactly what no step expected.
   */
  readonly received: Received[] = [];
  private waiters: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()));
      // `splice(0)` empties the list before waking anyone, so a waiter that finds no match
      // registers itself anew for a later message and no resolved callback is kept.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  send(message: unknown): void {
    // Text goes out unchanged, which lets tests send invalid JSON or frames too deep for
    // `JSON.stringify`; anything else is serialised.
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The first received message with one of these actions that was not taken yet. */
  async next(action: string | string[], timeoutMs = 2000): Promise<Received> {
    const actions = Array.isArray(action) ? action : [action];
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // The queue is searched before the deadline is checked, so a message that has already
      // arrived is returned even when time has run out. Messages with other actions stay queued
      // for later calls.
      const index = this.received.findIndex((m) => actions.includes(m.action));
      if (index >= 0) return this.received.splice(index, 1)[0];
      if (Date.now() > deadline) throw new Error(`no ${actions} within ${timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // A waiter wakes on the next message or after 50 ms, whichever comes first. The timer is
        // what lets the loop notice the deadline on a silent socket, so a timeout of 150 ms is
        // reported at roughly 150 to 200 ms.
        setTimeout(resolve, 50);
      });
    }
  }

  /** Sends a request and waits for its reply, ack or nack. */
  async request(message: { action: string } & Record<string, unknown>): Promise<Received> {
    this.send(message);
    // Replies are matched by action name alone, without an id. Two requests with the same action
    // must therefore not be outstanding at once on one peer, or their replies could be swapped.
    return this.next([`${message.action}-ack`, `${message.action}-nack`]);
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * The token travels as the WebSocket sub-protocol; leaving it out offers none. A refused upgrade
 * rejects with its HTTP status in the message, which the 401 tests match on.
 */
function open(protocol?: string, region = 'us'): Promise<WebSocket> {
  const socket = new WebSocket(`ws://${base}/${region}/live`, protocol ?? []);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused with ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

async function peer(token = client.accessToken): Promise<Peer> {
  return new Peer(await open(token));
}

async function liveRecords() {
  const reply = await h.call('GET', '/__test__/us/live/records');
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * A function rather than a constant, because `client` does not exist until `beforeEach` has run.
 */
const userId = () => client.user.userId;

const startMessage = (sessionComponentId = 'sc-1') => ({
  action: 'startSessionComponent',
  sessionComponentId,
  clientId: userId(),
  sessionComponentName: 'Alpha training',
  sessionComponentType: 'protocolV2',
  parts: [{ type: 'connect device' }],
  signals: { rawEEG: { type: 'BrainBit', channels: ['T3', 'T4'] } },
});

const signal = (signalType: string, signalPacket: unknown, sessionComponentId = 'sc-1') => ({
  action: 'sendSignal',
  clientId: userId(),
  sessionComponentId,
  signalType,
  signalPacket,
});

/**
 * Builds one list per channel, where sample i of channel c is c + i / 10. For example, `samples(2,
 * 3)` gives [[0, 0.1, 0.2], [1, 1.1, 1.2]], so channels differ and none of them is flat.
 */
const samples = (channels: number, count: number) =>
  Array.from({ length: channels }, (_, c) => Array.from({ length: count }, (_, i) => c + i / 10));

describe('the socket', () => {
  it('takes the access token offered as sub-protocol and echoes it', async () => {
    const socket = await open(client.accessToken);
    expect(socket.protocol).toBe(client.accessToken);
    socket.close();
  });

  it.each([
    { offer: 'no token', protocol: () => undefined },
    { offer: 'a token that is not one', protocol: () => 'not.a.token' },
    {
      offer: 'an expired token',
      // Moves the harness clock on by an hour after signing in, which takes the token past its
      // expiry without any real waiting.
      protocol: () => {
        h.clock.ms += 3600_000;
        return client.accessToken;
      },
    },
  ])('refuses the upgrade with 401 for $offer', async ({ protocol }) => {
    await expect(open(protocol())).rejects.toThrow('refused with 401');
  });

  it("refuses another region's token", async () => {
    await expect(open(client.accessToken, 'eu')).rejects.toThrow('refused with 401');
  });
});

describe('a session component', () => {
  it('is joined, started, made active, annotated, streamed, updated and stopped, and recorded', async () => {
    const p = await peer();
    const join = {
      action: 'joinSession',
      clientId: userId(),
      subscribeSignals: [],
      isRequiredConnection: true,
      sessionComponentId: 'sc-1',
    };
    expect(await p.request(join)).toEqual({ action: 'joinSession-ack', body: {} });
    expect(await p.request(startMessage())).toEqual({
      action: 'startSessionComponent-ack',
      body: { startDuration: 0 },
    });
    // The "active" update is a separate message that follows the ack. Taking it here is also
    // needed for the empty-queue check at the end.
    expect(await p.next('stateUpdate')).toEqual({
      action: 'stateUpdate',
      body: { sessionComponentId: 'sc-1', sessionComponentState: 'active' },
    });

    p.send('keepAlive');
    p.send(signal('annotations', { signal: { partIndex: 0, annotation: 'start' }, timestamp: 5 }));
    p.send(signal('rawEEG', { signal: samples(2, 16), timestamp: 10 }));
    p.send(signal('rawEEG', { signal: samples(2, 16), timestamp: 74 }));
    // The channels have different lengths, so this packet has no valid shape. It counts under
    // `packets` and `malformed`, but adds nothing to the shapes or the sample totals.
    p.send(signal('rawEEG', { signal: [[1, 2], [3]], timestamp: 80 }));
    // The second electrode lost contact: its channel is a flat line.
    const flat = [samples(1, 16)[0], Array.from({ length: 16 }, (_, i) => 7 + i / 1000)];
    p.send(signal('rawEEG', { signal: flat, timestamp: 138 }));
    p.send(signal('annotations', { signal: { partIndex: 0, annotation: 'stop' }, timestamp: 90 }));
    const parts = [{ type: 'connect device' }, { type: 'put on device' }];
    // The preceding signals get no reply of their own. A socket delivers messages in order, so the
    // acks of the requests that follow show that the controller has gone on past them.
    const update = await p.request({
      action: 'updateSessionComponentMetadata',
      sessionComponentId: 'sc-1',
      clientId: userId(),
      key: 'parts',
      value: parts,
    });
    expect(update.action).toBe('updateSessionComponentMetadata-ack');
    const threshold = await p.request({
      action: 'setThreshold',
      sessionComponentId: 'sc-1',
      clientId: userId(),
      eventId: 'e',
      threshold: 3,
    });
    expect(threshold.action).toBe('setThreshold-ack');
    const stop = await p.request({
      action: 'stopSessionComponent',
      sessionComponentId: 'sc-1',
      clientId: userId(),
    });
    expect(stop.action).toBe('stopSessionComponent-ack');

    const records = await liveRecords();
    // The controller records a join without its `action`, so that field is removed before
    // comparing.
    const { action: _join, ...joined } = join;
    expect(records.joins).toEqual([joined]);
    // Four rawEEG packets were sent, one of them malformed. The other three are 2x16, which makes
    // 3 × 16 = 48 samples per channel. The flat packet's second channel runs only from 7 to 7.015
    // and counts as flat, while its first channel does not, hence [0, 1]. The timestamps span the
    // first packet at 10 to the last at 138.
    expect(records.components).toEqual([
      expect.objectContaining({
        sessionComponentId: 'sc-1',
        clientId: userId(),
        start: startMessage(),
        state: 'stopped',
        activatedAt: expect.any(Number),
        metadataUpdates: [{ key: 'parts', value: parts }],
        annotations: [
          { signal: { partIndex: 0, annotation: 'start' }, timestamp: 5 },
          { signal: { partIndex: 0, annotation: 'stop' }, timestamp: 90 },
        ],
        rawEEG: {
          packets: 4,
          shapes: { '2x16': 3 },
          samplesPerChannel: [48, 48],
          flatPacketsPerChannel: [0, 1],
          malformed: 1,
          firstTimestamp: 10,
          lastTimestamp: 138,
          firstReceivedAt: expect.any(Number),
        },
      }),
    ]);
    // Nothing is left over, so the keep-alive, the signals and the malformed packet drew no reply.
    expect(p.received).toEqual([]);
    p.close();
  });

  it.each([
    { request: 'an unknown action', message: () => ({ action: 'dance', clientId: userId() }) },
    {
      request: 'a join for another client',
      message: () => ({ action: 'joinSession', clientId: 'someone-else' }),
    },
    {
      request: 'a stop of a component that never started',
      message: () => ({
        action: 'stopSessionComponent',
        sessionComponentId: 'x',
        clientId: userId(),
      }),
    },
    {
      request: 'a start without name',
      // `JSON.stringify` leaves out undefined fields, so the name is absent from the frame rather
      // than null. The new component id keeps this from being refused as a duplicate start.
      message: () => ({ ...startMessage('sc-2'), sessionComponentName: undefined }),
    },
    { request: 'a second start of one component', message: () => startMessage() },
  ])('nacks $request with a reason', async ({ message }) => {
    const p = await peer();
    // Starts sc-1 before every case. This is what turns the last row into a duplicate, and it does
    // not affect the others.
    await p.request(startMessage());
    const reply = await p.request(message());
    expect(reply.action).toMatch(/-nack$/);
    expect(reply.body).toEqual(expect.any(String));
    p.close();
  });

  it('ignores frames outside the protocol and goes on', async () => {
    const p = await peer();
    p.send('not json');
    p.send('{"body":1}');
    p.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    // The ack proves that the three bad frames, including the binary one, neither closed the
    // socket nor left it stuck.
    expect((await p.request({ action: 'joinSession', clientId: userId() })).action).toBe(
      'joinSession-ack',
    );
    p.close();
  });
});

describe('frames nested deeper than the controller keeps', () => {
  /** A list of lists `levels` deep: the deepest ones cannot even be turned into JSON here. */
  const lists = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  /** Each frame holds a field whose value is that many levels below the top. */
  const frames = [
    {
      field: "joinSession's subscribeSignals",
      action: 'joinSession',
      below: 1,
      fields: (value: string) => `"subscribeSignals":${value}`,
    },
    {
      field: "updateSessionComponentMetadata's value",
      action: 'updateSessionComponentMetadata',
      below: 1,
      fields: (value: string) => `"key":"parts","value":${value}`,
    },
    {
      field: "an annotation's signal",
      action: 'sendSignal',
      below: 2,
      fields: (value: string) =>
        `"signalType":"annotations","signalPacket":{"signal":${value},"timestamp":5}`,
    },
  ];
  // `below` is the number of levels the frame itself uses above the value. For an annotation these
  // are the frame and its `signalPacket`, so a frame of 5 levels carries `lists(3)`. The text is
  // assembled by hand because the deep cases cannot be serialised.
  const frameOf = (entry: (typeof frames)[number], levels: number) =>
    `{"action":"${entry.action}","clientId":${JSON.stringify(userId())},"sessionComponentId":"sc-1",${entry.fields(lists(levels - entry.below))}}`;

  /** Sends the frame, then a threshold to see the socket goes on; what else came back. */
  async function exchange(frame: string): Promise<Received[]> {
    const p = await peer();
    await p.request(startMessage());
    // The start's ack and its state update are both taken before the frame goes out, so whatever
    // is queued afterwards was caused by the frame.
    await p.next('stateUpdate');
    p.send(frame);
    const probe = await p.request({
      action: 'setThreshold',
      sessionComponentId: 'sc-1',
      clientId: userId(),
      eventId: 'e',
      threshold: 3,
    });
    expect(probe.action).toBe('setThreshold-ack');
    // The probe's ack has already been taken out, and its action differs from that of the tested
    // frames, so a nack for the frame is still in this copy.
    const replies = [...p.received];
    p.close();
    return replies;
  }

  const kept = (records: {
    joins: unknown[];
    components: { metadataUpdates: unknown[]; annotations: unknown[] }[];
  }) => [
    ...records.joins,
    ...records.components.flatMap((c) => [...c.metadataUpdates, ...c.annotations]),
  ];

  // Each field is tried one level over the limit, to pin the boundary, and at 100,000 levels,
  // where recursive handling would run out of stack.
  it.each(
    frames.flatMap((entry) => [MAX_BODY_DEPTH + 1, 100_000].map((depth) => ({ ...entry, depth }))),
  )('refuses $field making the frame $depth levels deep', async (entry) => {
    const replies = await exchange(frameOf(entry, entry.depth));
    // A signal gets no reply, a request its nack.
    expect(replies).toEqual(
      entry.action === 'sendSignal'
        ? []
        : [
            {
              action: `${entry.action}-nack`,
              body: `A message may nest at most ${MAX_BODY_DEPTH} levels deep.`,
            },
          ],
    );
    expect(kept(await liveRecords())).toEqual([]);
    // Reading the records serialises what was stored, so a success here shows that nothing too
    // deep got in by another way.
    expect((await h.call('GET', '/__test__/us/records')).statusCode).toBe(200);
  });

  it.each(frames)('keeps $field with the frame at the deepest it may be', async (entry) => {
    const replies = await exchange(frameOf(entry, MAX_BODY_DEPTH));
    expect(replies.filter((reply) => reply.action.endsWith('-nack'))).toEqual([]);
    // Exactly one entry across joins, metadata updates and annotations: the value under test, as
    // `exchange` itself adds to none of those lists.
    expect(kept(await liveRecords())).toHaveLength(1);
    expect((await h.call('GET', '/__test__/us/records')).statusCode).toBe(200);
  });
});

describe('test controls', () => {
  const control = (action: string, body?: unknown) =>
    h.call('POST', `/__test__/us/live/${action}`, { body: body as object });

  it.each([
    { given: 'the given reason', body: { reason: 'Controller busy' }, reason: 'Controller busy' },
    { given: 'no reason', body: undefined, reason: expect.any(String) },
  ])('refuses the next start once, with $given', async ({ body, reason }) => {
    expect((await control('nack-next-start', body)).statusCode).toBe(200);
    const p = await peer();
    expect(await p.request(startMessage())).toEqual({
      action: 'startSessionComponent-nack',
      body: reason,
    });
    // The refusal applies once and leaves no component behind: the same id can be started straight
    // afterwards without being taken for a duplicate.
    expect((await p.request(startMessage())).action).toBe('startSessionComponent-ack');
    p.close();
  });

  it('delays the next "active"', async () => {
    await control('delay-next-active', { delayMs: 300 });
    const p = await peer();
    await p.request(startMessage());
    // The first wait gives up at about 200 ms at the latest, before the 300 ms delay ends. The
    // second then has ample time to receive the update. Raising the first timeout near the delay
    // would make the test unreliable.
    await expect(p.next('stateUpdate', 150)).rejects.toThrow();
    await expect(p.next('stateUpdate', 1000)).resolves.toMatchObject({
      body: { sessionComponentState: 'active' },
    });
    p.close();
  });

  it("pushes a threshold to a client's sockets and drops them", async () => {
    const p = await peer();
    // The listener is attached before the drop is requested, so the close event cannot pass
    // unnoticed.
    const closed = new Promise((resolve) => p.socket.once('close', resolve));

    const pushed = await control('threshold', {
      featureId: 'alpha',
      threshold: 55,
      clientId: userId(),
    });
    expect(pushed.json()).toEqual({ sent: 1 });
    expect(await p.next(THRESHOLD)).toEqual({
      action: THRESHOLD,
      body: { featureId: 'alpha', threshold: 55 },
    });
    expect(
      (await control('threshold', { featureId: 'a', threshold: 1, clientId: 'nobody' })).json(),
    ).toEqual({ sent: 0 });

    expect((await control('drop', { clientId: 'nobody' })).json()).toEqual({ dropped: 0 });
    // Without a client id the drop covers all open sockets, here the single one of this test.
    expect((await control('drop')).json()).toEqual({ dropped: 1 });
    await closed;
    expect((await liveRecords()).openConnections).toBe(0);
  });

  it('forgets everything received at the reset', async () => {
    const p = await peer();
    await p.request(startMessage());
    await h.call('POST', '/__test__/us/reset');
    expect((await liveRecords()).components).toEqual([]);
    p.close();
  });
});

/**
 * Declared below its use, which works because the test bodies run only after the whole file has
 * been evaluated.
 */
const THRESHOLD = 'thresholdUpdate';
