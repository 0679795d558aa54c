/**
 * The wrapper and its client over a real socket, against the stand-in's live-session controller:
 * the two sides of the wire protocol must agree.
 */
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { eventually } from '@/services/api/testing/serviceStub';

import {
  startHarness,
  type Harness,
  type SignedIn,
} from '../../../../devserver/__fixtures__/harness';
import { SessionClientWrapper } from '../SessionClientWrapper';
import { PROTOCOL_START_FIELDS } from '../testing/fixtures';
import type { LiveSocket, SessionComponentMetadata } from '../types';

let h: Harness;
let client: SignedIn;
let port: number;

// The order matters: port 0 lets the system pick a free port, so it can only be read after
// listening. The wrapper and metadata helpers read `port` and `client` when called, so use them
// inside a test, never while the module loads.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  h = await startHarness({ testControls: true });
  await h.app.listen({ host: '127.0.0.1', port: 0 });
  port = (h.app.server.address() as AddressInfo).port;
  client = await h.signIn();
});

afterEach(async () => {
  // The harness closes while the console mocks are still in place, so whatever is logged during
  // shutdown stays out of the test output.
  await h.close();
  jest.restoreAllMocks();
});

const callbacks = () => ({ onState: jest.fn(), onClose: jest.fn(), onThreshold: jest.fn() });

/**
 * The token goes straight into the provider, so a test chooses what the controller is offered. The
 * region "us" ends up in the URL path and must match the one in the `/__test__/us/live/` calls.
 */
function wrapperWith(token: string | undefined): SessionClientWrapper {
  return new SessionClientWrapper(client.user.userId, 'us', async () => token, {
    controllerUrl: (region) => `ws://127.0.0.1:${port}/${region}/live`,
    socketFactory: (url, protocol) => new WebSocket(url, protocol) as unknown as LiveSocket,
  });
}

/**
 * Built anew on each call but with a fixed component id, so a later call can supply the expected
 * id in an assertion.
 */
function metadata(): SessionComponentMetadata {
  return {
    sessionComponentId: 'a3f1c2d4-0000-4000-8000-000000000001',
    clientId: client.user.userId,
    sessionComponentName: 'Alpha training',
    sessionComponentType: 'protocolV2',
    parts: [
      { type: 'user controlled rest', text: 'Rest a while', ttsText: 'Rest a while' },
      { type: 'dynamic neurofeedback', spec: { name: 'NF', text: 'Relax', details: 'More' } },
    ],
    devices: [{ type: 'BrainBit', channels: ['T3', 'T4', 'O1', 'O2'] }],
    signals: { rawEEG: { type: 'BrainBit', channels: ['T3', 'T4', 'O1', 'O2'], notch: 50 } },
  };
}

async function liveRecords() {
  return (await h.call('GET', '/__test__/us/live/records')).json();
}

/**
 * Four channels of 16 samples, 4 ms apart, so one packet covers 64 ms. Typed arrays make the
 * encoder's list writing part of what is tested.
 */
const packet = (t0: number) => ({
  signal: Array.from({ length: 4 }, (_, c) => Float64Array.from({ length: 16 }, (_, i) => c + i)),
  timestamps: Array.from({ length: 16 }, (_, i) => t0 + i * 4),
});

it('runs a component from the start to the closed socket, as the controller records it', async () => {
  const wrapper = wrapperWith(client.accessToken);
  const { onState, onClose, onThreshold } = callbacks();

  await wrapper.start(metadata(), onState, onClose, onThreshold);
  // The state arrives as a push of its own, so the test polls for it and does not assume it is
  // there once the start resolves.
  await eventually(() => expect(onState).toHaveBeenCalledWith('active'));
  // A missing start time becomes NaN and spoils the packet times, so the timestamp checks below
  // fail instead of passing on a made-up number.
  const startTime = wrapper.startTime ?? NaN;
  wrapper.sendPartAnnotation(0, 'start');
  // Each packet begins where the previous one ends: 0, 64 and 128 ms after the start. That gives
  // the first and last timestamps below, and 3 × 16 = 48 samples per channel.
  for (let k = 0; k < 3; k++) wrapper.sendEEG(packet(startTime + 64 * k));
  wrapper.sendConditionAnnotation('eyes open', 'stop');
  await wrapper.updateParts([{ type: 'connect device' }]);
  await h.call('POST', '/__test__/us/live/threshold', {
    body: { featureId: 'alpha', threshold: 60 },
  });
  await eventually(() =>
    expect(onThreshold).toHaveBeenCalledWith({ featureId: 'alpha', threshold: 60 }),
  );
  await wrapper.teardown();

  // The server notices the closed socket a little later than the client, so the records are
  // compared only once its connection count is back to zero.
  await eventually(async () => expect((await liveRecords()).openConnections).toBe(0));
  const { components, joins } = await liveRecords();
  // `joinSessionMessage` falls back to false for a required connection, so the true here shows
  // that the wrapper asks for it.
  expect(joins).toEqual([
    {
      clientId: client.user.userId,
      sessionComponentId: metadata().sessionComponentId,
      subscribeSignals: [],
      isRequiredConnection: true,
    },
  ]);
  expect(components).toHaveLength(1);
  const [component] = components;
  // Comparing the key list checks the order on the wire as well as the presence of the fields,
  // which an object comparison would not.
  expect(Object.keys(component.start)).toEqual(PROTOCOL_START_FIELDS);
  // The spoken texts arrive emptied. The neurofeedback spec gains a `ttsText` that the metadata
  // never had, while its name is kept.
  expect(component.start.parts).toEqual([
    { type: 'user controlled rest', text: '', ttsText: '' },
    { type: 'dynamic neurofeedback', spec: { name: 'NF', text: '', details: '', ttsText: '' } },
  ]);
  // Annotation times come from the running clock, so only their type is checked; a null timestamp
  // would still fail.
  expect(component).toMatchObject({
    state: 'stopped',
    metadataUpdates: [{ key: 'parts', value: [{ type: 'connect device' }] }],
    annotations: [
      { signal: { partIndex: 0, annotation: 'start' }, timestamp: expect.any(Number) },
      { signal: { condition: 'eyes open', annotation: 'stop' }, timestamp: expect.any(Number) },
    ],
    rawEEG: {
      packets: 3,
      shapes: { '4x16': 3 },
      samplesPerChannel: [48, 48, 48, 48],
      malformed: 0,
      firstTimestamp: 0,
      lastTimestamp: 128,
    },
  });
  // A close that the app itself asked for through teardown must not be reported as a lost
  // connection.
  expect(onClose).not.toHaveBeenCalled();
});

it('fails the start without a reason when the controller refuses the token', async () => {
  const { onState, onClose, onThreshold } = callbacks();
  const start = wrapperWith('not.a.token').start(metadata(), onState, onClose, onThreshold);
  // The promise rejects with the bare value undefined, not with an Error, so a caller cannot count
  // on a message being there.
  await expect(start).rejects.toBeUndefined();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('fails the start with the reason of a refused start, and still closes the socket', async () => {
  // The refusal applies to the next start, so it has to be set up before the wrapper starts.
  await h.call('POST', '/__test__/us/live/nack-next-start', { body: { reason: 'No capacity' } });
  const wrapper = wrapperWith(client.accessToken);
  const { onState, onClose, onThreshold } = callbacks();

  // The rejection value is the reason string itself, hence the identity check and no match on an
  // Error's message.
  await expect(wrapper.start(metadata(), onState, onClose, onThreshold)).rejects.toBe(
    'No capacity',
  );
  await wrapper.teardown();

  await eventually(async () => expect((await liveRecords()).openConnections).toBe(0));
  // A refused start leaves no component in the controller's records.
  expect((await liveRecords()).components).toEqual([]);
});

it('tells the close callback when the controller drops the socket', async () => {
  const wrapper = wrapperWith(client.accessToken);
  const { onState, onClose, onThreshold } = callbacks();
  await wrapper.start(metadata(), onState, onClose, onThreshold);

  await h.call('POST', '/__test__/us/live/drop', { body: { clientId: client.user.userId } });

  await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
  // Teardown must also resolve when the socket is already gone; a rejection here would fail the
  // test.
  await wrapper.teardown();
});
