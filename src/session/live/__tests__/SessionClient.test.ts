/*
 * Exercises a SessionClient against a fake socket under fake timers, so each test decides when the
 * connection opens, receives a message or drops. Every test starts with a fresh client whose
 * socket is still connecting; requests are checked as the exact text written, then settled by
 * feeding in a message named after the action with "-ack" or "-nack". Order matters throughout: a
 * request made before the socket opens is rejected, and a reply settles only requests already
 * waiting. The later groups cover the start message, the keep-alive timer, the connection promise
 * and how bad or unusual incoming frames are handled.
 */
import { SessionClient, SocketNotOpenError } from '../SessionClient';
import { fakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { stateOf } from '../testing/fixtures';
import { KEEP_ALIVE_INTERVAL_MS } from '../wire';

const URL = 'ws://controller.test/us/live';
const TOKEN = 'header.payload.signature';

/**
 * Both are replaced before every test, so no waiting request or registered handler carries over
 * from one test to the next.
 */
let socket: FakeSocket;
let client: SessionClient;

function connect(): void {
  // The client creates its socket inside the constructor, which is why the last socket can be read
  // straight afterwards. It is left unopened so that tests can also cover the connecting phase.
  const sockets = fakeSockets();
  client = new SessionClient(
    { controllerURL: URL, authToken: TOKEN },
    { socketFactory: sockets.factory },
  );
  socket = sockets.last();
}

beforeEach(() => {
  // Timers are faked before the client exists, so any timer it sets is under the test's control.
  // The warn spy both quiets the output and lets tests count warnings.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  connect();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requests', () => {
  it('opens one socket to the controller with the token as its sub-protocol', () => {
    expect([socket.url, socket.protocol]).toEqual([URL, TOKEN]);
  });

  // Frames are compared as strings, so field order counts as well as content. The first row also
  // fixes the defaults: given only a clientId, the join carries an empty signal list, false and
  // null.
  it.each([
    {
      request: 'joinSession with defaults',
      send: (c: SessionClient) => c.joinSession({ clientId: 'u1' }),
      frame:
        '{"action":"joinSession","clientId":"u1","subscribeSignals":[],"isRequiredConnection":false,"sessionComponentId":null}',
    },
    {
      request: 'updateSessionComponentMetadata',
      // The text of a rest part goes out unchanged here, whereas the start message blanks it.
      send: (c: SessionClient) =>
        c.updateSessionComponentMetadata({
          clientId: 'u1',
          sessionComponentId: 'sc',
          key: 'parts',
          value: [{ type: 'user controlled rest', text: 'kept' }],
        }),
      frame:
        '{"action":"updateSessionComponentMetadata","sessionComponentId":"sc","clientId":"u1","key":"parts","value":[{"type":"user controlled rest","text":"kept"}]}',
    },
    {
      request: 'stopSessionComponent',
      send: (c: SessionClient) => c.stopSessionComponent('sc', 'u1'),
      frame: '{"action":"stopSessionComponent","sessionComponentId":"sc","clientId":"u1"}',
    },
    {
      request: 'setThreshold',
      send: (c: SessionClient) =>
        c.setThreshold({ clientId: 'u1', sessionComponentId: 'sc', eventId: 'e1', threshold: 40 }),
      frame:
        '{"action":"setThreshold","sessionComponentId":"sc","clientId":"u1","eventId":"e1","threshold":40}',
    },
  ])(
    '$request: writes its fields in order and settles by its ack or nack',
    async ({ send, frame }) => {
      socket.open();
      const acked = send(client);
      // Checked with no await in between: an open socket gets the frame during the call itself.
      expect(socket.frames).toEqual([frame]);
      const action = JSON.parse(frame).action;
      socket.receive({ action: `${action}-ack`, body: { ok: 1 } });
      await expect(acked).resolves.toEqual({ ok: 1 });

      // The same action is sent again once the first request has settled, so the nack must find
      // only this one. The rejection value is the bare body, not an Error wrapped around it.
      const nacked = send(client);
      socket.receive({ action: `${action}-nack`, body: 'Refused for a reason' });
      await expect(nacked).rejects.toBe('Refused for a reason');
    },
  );

  it('settles every waiting request of an action by its next reply, and no other', async () => {
    socket.open();
    // Replies carry no request id and are matched by action alone. Two stops for different
    // components are therefore both settled by one ack, with the same body.
    const first = client.stopSessionComponent('a', 'u1');
    const second = client.stopSessionComponent('b', 'u1');
    const other = client.joinSession({ clientId: 'u1' });

    socket.receive({ action: 'stopSessionComponent-ack', body: 'done' });

    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
    expect(await stateOf(other)).toBe('pending');
  });

  it('leaves a request pending when the socket closes, and rejects one written while not open', async () => {
    // Not being open rejects a request at once, but a request already written stays pending after
    // the drop, as no reply can arrive any more. A caller that must not hang needs its own time
    // limit.
    await expect(client.joinSession({ clientId: 'u1' })).rejects.toBeInstanceOf(SocketNotOpenError);
    socket.open();
    const waiting = client.joinSession({ clientId: 'u1' });
    socket.drop();
    expect(await stateOf(waiting)).toBe('pending');
    await expect(client.stopSessionComponent('sc', 'u1')).rejects.toBeInstanceOf(
      SocketNotOpenError,
    );
  });

  it('drops signal packets while the socket is not open', () => {
    const packet = {
      clientId: 'u1',
      sessionComponentId: 'sc',
      signalType: 'rawEEG' as const,
      signalPacket: { signal: [[1, 2]], timestamp: 5 },
    };
    // The same packet is sent while connecting, while open and after closing, and only the middle
    // one is written. Unlike a request, a dropped packet raises no error.
    client.sendSignal(packet);
    socket.open();
    client.sendSignal(packet);
    client.closeConnection();
    client.sendSignal(packet);
    expect(socket.messages()).toEqual([{ action: 'sendSignal', ...packet }]);
  });
});

describe('the start message', () => {
  // The promise is deliberately not awaited, since no ack is ever sent here and it would stay
  // pending. The message is read back from what the socket was given.
  const start = (extraMetadata: Record<string, unknown>) => {
    socket.open();
    void client.startSessionComponent({
      sessionComponentId: 'sc',
      clientId: 'u1',
      sessionComponentName: 'Alpha',
      sessionComponentType: 'protocolV2',
      extraMetadata,
    });
    return socket.lastMessage() ?? {};
  };

  it('keeps the four named fields in front; a repeated one keeps its place and takes the metadata value', () => {
    // Metadata overrides a named field in place: "Renamed" replaces "Alpha" but stays fourth in
    // the key order, while devices is appended. The action is the exception and cannot be replaced
    // by metadata.
    const message = start({
      devices: [],
      sessionComponentName: 'Renamed',
      action: 'stopSessionComponent',
    });
    expect(Object.keys(message)).toEqual([
      'action',
      'sessionComponentId',
      'clientId',
      'sessionComponentName',
      'sessionComponentType',
      'devices',
    ]);
    expect(message).toMatchObject({
      action: 'startSessionComponent',
      sessionComponentName: 'Renamed',
    });
  });

  it("sends the parts without neurofeedback and rest texts, and leaves the caller's parts alone", () => {
    // The parts cover four cases: a spec whose texts are blanked and which gains an empty ttsText,
    // a neurofeedback part without a spec that passes as it is, a rest part that loses its texts
    // but keeps its title, and another type left whole.
    const parts = [
      { type: 'dynamic neurofeedback', spec: { name: 'NF', text: 'Relax', details: 'Long' } },
      { type: 'dynamic neurofeedback', channels: ['O1'] },
      { type: 'user controlled rest', text: 'Rest now', ttsText: 'Rest now', title: 'Rest' },
      { type: 'tts instructions', text: 'Kept', ttsText: 'Kept' },
    ];
    // A deep copy is needed because the texts sit inside a nested spec. Compared with itself or a
    // shallow copy, a list changed in place would still look equal.
    const copy = structuredClone(parts);

    const message = start({ parts });

    expect(message.parts).toEqual([
      { type: 'dynamic neurofeedback', spec: { name: 'NF', text: '', details: '', ttsText: '' } },
      { type: 'dynamic neurofeedback', channels: ['O1'] },
      { type: 'user controlled rest', text: '', ttsText: '', title: 'Rest' },
      { type: 'tts instructions', text: 'Kept', ttsText: 'Kept' },
    ]);
    expect(parts).toEqual(copy);
  });

  it('has no parts field when the metadata has none', () => {
    expect(start({ devices: [] })).not.toHaveProperty('parts');
  });
});

describe('keep-alive', () => {
  it('sends "keepAlive" every 540000 ms from the open until the close', () => {
    // A whole interval passes before the open, which shows that the timer does not start with the
    // constructor.
    jest.advanceTimersByTime(KEEP_ALIVE_INTERVAL_MS);
    expect(socket.keepAlives()).toBe(0);

    socket.open();
    // The edge is tested to the millisecond: nothing at 539999 ms, the first frame at 540000 and
    // the second at 1080000. The frame is the bare word, not JSON.
    jest.advanceTimersByTime(KEEP_ALIVE_INTERVAL_MS - 1);
    expect(socket.keepAlives()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(socket.frames).toEqual(['keepAlive']);
    jest.advanceTimersByTime(KEEP_ALIVE_INTERVAL_MS);
    expect(socket.keepAlives()).toBe(2);

    socket.drop();
    jest.advanceTimersByTime(3 * KEEP_ALIVE_INTERVAL_MS);
    expect(socket.keepAlives()).toBe(2);
    // A count of zero shows that the timer was cleared, not just left running without sending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops with closeConnection', () => {
    socket.open();
    client.closeConnection();
    jest.advanceTimersByTime(2 * KEEP_ALIVE_INTERVAL_MS);
    expect(socket.keepAlives()).toBe(0);
    expect(socket.closeCalls).toBe(1);
  });
});

describe('connection state', () => {
  it('rejects untilConnected without a reason when the socket closes while connecting, and runs the close handlers', async () => {
    const closed = jest.fn();
    client.setCloseHandler({ handler: closed });
    // The promise is taken before the drop, while the socket is still connecting. A call made
    // after the close rejects in the same way, and in both cases a catch receives undefined
    // instead of an error.
    const connected = client.untilConnected();

    socket.drop();

    await expect(connected).rejects.toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
    await expect(client.untilConnected()).rejects.toBeUndefined();
  });

  it('resolves untilConnected on open, and at once when already open', async () => {
    const connected = client.untilConnected();
    socket.open();
    await expect(connected).resolves.toBeUndefined();
    await expect(client.untilConnected()).resolves.toBeUndefined();
  });

  it('takes messages whose action is "open" or "close" for actions, not for the socket\'s events', async () => {
    const closed = jest.fn();
    client.setCloseHandler({ handler: closed });
    const received = jest.fn();
    // Message actions and socket events share the words "open" and "close", so they must travel
    // separately. The message body reaches the listener on events, while the handler for a lost
    // connection stays uncalled.
    client.events.on('close', received);
    const connected = client.untilConnected();

    socket.open();
    const waiting = client.untilConnected();
    socket.receive({ action: 'close', body: 'x' });
    socket.receive({ action: 'open' });
    await connected;

    expect(closed).not.toHaveBeenCalled();
    expect(received).toHaveBeenCalledWith('x');
    await expect(waiting).resolves.toBeUndefined();
    jest.advanceTimersByTime(KEEP_ALIVE_INTERVAL_MS);
    // Exactly one keep-alive after one interval: the "open" message started no second timer and
    // the "close" message did not stop the first.
    expect(socket.keepAlives()).toBe(1);
  });
});

describe('received frames', () => {
  it.each([
    { frame: 'a frame that is not JSON', data: 'not json {' },
    { frame: 'a message without action', data: '{"body":{}}' },
    { frame: 'an empty action', data: '{"action":""}' },
    { frame: 'a JSON list', data: '[1,2]' },
    { frame: 'a JSON text', data: '"startSessionComponent-ack"' },
    { frame: 'a binary frame', data: new ArrayBuffer(4) },
  ])('drops $frame and goes on', async ({ data }) => {
    socket.open();
    // The join is waiting before the bad frame arrives, so the test shows that the frame neither
    // settles it nor blocks the ack that follows. Valid JSON is not enough: a list or a plain text
    // is dropped too.
    const join = client.joinSession({ clientId: 'u1' });

    socket.receiveData(data);
    socket.receive({ action: 'joinSession-ack', body: {} });

    await expect(join).resolves.toEqual({});
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('logs a socket error without the socket, which holds the token', () => {
    // The token is the socket's sub-protocol, so logging the event or its target would print it.
    // Only the message text may reach the log.
    socket.onerror?.({ message: 'connection refused', target: { protocol: TOKEN, url: URL } });
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain(TOKEN);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'connection refused');
  });

  it('goes on after a handler throws', () => {
    socket.open();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = jest.fn();
    client.setStateUpdateHandler({
      handler: () => {
        throw new Error('handler bug');
      },
    });
    client.setStateUpdateHandler({ handler: later });

    // Two updates are sent so that a throw on the first one would show if it stopped either the
    // other handler or later messages.
    socket.receive({ action: 'stateUpdate', body: { sessionComponentState: 'active' } });
    socket.receive({ action: 'stateUpdate', body: { sessionComponentState: 'ended' } });

    expect(later).toHaveBeenCalledTimes(2);
  });

  it('delivers a signal push by its signal type, and only to signal handlers', () => {
    socket.open();
    const alpha = jest.fn();
    const threshold = jest.fn();
    client.setSignalHandler({ signalType: 'alpha', handler: alpha });
    // "thresholdUpdate" is here a signal type inside a signalPacket, not the action of that name,
    // so the threshold handler must stay silent. Handlers receive the packet alone, without its
    // envelope.
    client.setSignalHandler({ signalType: 'thresholdUpdate', handler: alpha });
    client.setThresholdHandler({ handler: threshold });

    socket.receive({ action: 'signalPacket', body: { signalType: 'alpha', packet: [1, 2] } });
    socket.receive({
      action: 'signalPacket',
      body: { signalType: 'thresholdUpdate', packet: { featureId: 'f', threshold: 1 } },
    });

    expect(alpha.mock.calls).toEqual([[[1, 2]], [{ featureId: 'f', threshold: 1 }]]);
    expect(threshold).not.toHaveBeenCalled();
  });
});
