/*
 * Tests the service calls for devices and connected apps without a network. An adapter put into
 * the shared `api` client records each request in `sent` and answers from `replies` in order, so a
 * test queues answers, runs one call, then compares result and requests. The two groups fail
 * differently: device registry calls reject, while connected-apps calls resolve to an object with
 * the message in `error`, except the token and sync calls, which let the HTTP error through.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { api } from '@/services/api';

import {
  disconnectNeurosity,
  getConnectedApps,
  getNeurosityOAuthToken,
  getNeurosityOAuthURL,
  saveNeurosityOAuthId,
  syncNeurosityDevices,
} from '../connectedApps';
import {
  addDevice,
  assignDevice,
  deleteDevice,
  getAllDevices,
  newDeviceRecord,
  renameDevice,
} from '../deviceRegistry';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * An `Error` stands for a request that got no HTTP answer at all; a status of 400 or more still
 * counts as an answer and carries data.
 */
type Reply = { status: number; data: unknown } | Error;

let sent: Sent[] = [];
let replies: Reply[] = [];

/**
 * Takes the place of axios's transport, the last stage of a request, so the client's own
 * preparation of the request and handling of the reply still run.
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // Recorded before the reply is chosen, so failing requests appear in `sent` too. Axios has
  // already turned an object body into JSON text, which is parsed back here so that tests can
  // compare plain objects.
  sent.push({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  });
  // Replies are used up in request order; a request beyond the queue gets an empty 200.
  const reply = replies.shift() ?? { status: 200, data: '' };
  if (reply instanceof Error) throw reply;
  const response = {
    status: reply.status,
    statusText: String(reply.status),
    data: reply.data,
    headers: new AxiosHeaders(),
    config,
  };
  // Axios leaves the status check to the adapter, so a 500 that was merely returned would count as
  // success. The response goes into the error because code that handles the error finds the status
  // there.
  if (reply.status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      String(reply.status),
      config,
      undefined,
      response,
    );
  }
  return response;
};

beforeEach(() => {
  sent = [];
  replies = [];
  api.defaults.adapter = adapter;
});

const ok = (data: unknown): Reply => ({ status: 200, data });
const apps = { connectedApps: { neurosity: { linkedAt: '2025-01-01' }, oura: { id: 2 } } };
const headband = { deviceId: 7, deviceType: 'BrainBit' };
const crown = { deviceId: 8, deviceType: 'Neurosity' };

describe('device registry calls', () => {
  // The columns are title, call, queued replies, expected requests and result. Calls are wrapped
  // in functions so that they run after the replies are queued and not while the table is built.
  it.each<[string, () => Promise<unknown>, Reply[], Sent[], unknown]>([
    [
      'getAllDevices, both lists: assigned first',
      () => getAllDevices('u1'),
      [ok({ ownedDevices: [headband], assignedDevices: [crown] })],
      [{ method: 'GET', url: 'v2/users/u1/devices', body: undefined }],
      [crown, headband],
    ],
    [
      'getAllDevices, owned only',
      () => getAllDevices('u1', false),
      [ok({ ownedDevices: [headband] })],
      [{ method: 'GET', url: 'v2/users/u1/devices', body: undefined }],
      [headband],
    ],
    [
      'getAllDevices raw',
      () => getAllDevices('u1', true),
      [ok({ ownedDevices: [headband], assignedDevices: [] })],
      [{ method: 'GET', url: 'v2/users/u1/devices', body: undefined }],
      { ownedDevices: [headband], assignedDevices: [] },
    ],
    [
      'assignDevice',
      () => assignDevice('c1', 't1', 7),
      [ok('')],
      [{ method: 'POST', url: 'v2/therapists/t1/devices/7/clients', body: { clients: ['c1'] } }],
      undefined,
    ],
    [
      'deleteDevice',
      () => deleteDevice('u1', 7),
      [ok('')],
      [{ method: 'DELETE', url: 'v2/users/u1/devices/7', body: undefined }],
      undefined,
    ],
    [
      'renameDevice',
      () => renameDevice(7, 'My headband'),
      [ok('')],
      [{ method: 'PATCH', url: 'v2/devices/7/rename', body: { deviceGivenName: 'My headband' } }],
      undefined,
    ],
  ])('%s', async (_name, call, queued, expected, result) => {
    // The adapter empties this very array with `shift`, so a row's replies serve one run.
    replies = queued;
    await expect(call()).resolves.toEqual(result);
    expect(sent).toEqual(expected);
  });

  it('addDevice sends the record of the type’s row, with the address for the platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `addDevice` is given no platform and takes it from `Platform.OS`, replaced above by android;
    // hence `macAddress` in the body.
    await addDevice('u1', '121001574', 'D4:8A:33:1F:62:A0', 'BrainBit');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'v2/user/u1/device',
        body: {
          userId: 'u1',
          deviceType: 'BrainBit',
          nativeDeviceId: '121001574',
          deviceGivenName: 'BrainBit - 121001574',
          deviceNickName: 'BrainBit - 121001574',
          channelNames: ['T3', 'T4', 'O1', 'O2'],
          channels: 4,
          manufacturer: 'BrainBit Inc.',
          model: 'BrainBit',
          modelName: 'Headband',
          modelVersion: null,
          osVersion: null,
          samplingRate: 250,
          macAddress: 'D4:8A:33:1F:62:A0',
        },
      },
    ]);
    // `toEqual` does not look at key order, so the place of `userId` at the front is checked on
    // its own.
    expect(Object.keys(sent[0].body as object)[0]).toBe('userId');
  });

  it.each([
    ['ios', { iosDeviceAddress: 'AA' }],
    ['android', { macAddress: 'AA' }],
    ['web', {}],
  ])('on %s the record carries %p and no other address', (os, address) => {
    const record = newDeviceRecord('u1', '1', 'AA', 'Callibri', os);
    // A row names one address field at most; a field it lacks reads as undefined and must be
    // undefined in the record as well.
    expect(record.iosDeviceAddress).toBe((address as Record<string, string>).iosDeviceAddress);
    expect(record.macAddress).toBe((address as Record<string, string>).macAddress);
    // The rate depends on the type: 252 for Callibri, against 250 for BrainBit above.
    expect(record.samplingRate).toBe(252);
  });

  it('addDevice for a type without a row rejects before any request', async () => {
    await expect(addDevice('u1', '1', 'AA', 'QRV')).rejects.toThrow(
      '"QRV" is not a supported device',
    );
    // An empty `sent` proves that the type is checked before a request goes out.
    expect(sent).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getAllDevices', () => getAllDevices('u1')],
    ['assignDevice', () => assignDevice('c1', 't1', 7)],
    ['deleteDevice', () => deleteDevice('u1', 7)],
    ['renameDevice', () => renameDevice(7, 'x')],
  ])('%s rejects with the HTTP error', async (_name, call) => {
    replies = [{ status: 500, data: { message: 'boom' } }];
    await expect(call()).rejects.toThrow('Request failed with status code 500');
  });

  it('getAllDevices rejects a reply that is not a registry', async () => {
    // The reply is a valid 200; it is the check of its shape that rejects, as `ownedDevices` is
    // text and not a list.
    replies = [ok({ ownedDevices: 'none' })];
    await expect(getAllDevices('u1')).rejects.toThrow('unexpected ownedDevices list');
  });
});

describe('connected-apps calls', () => {
  // The app lists differ in shape: `getConnectedApps` returns pairs of name and value, while
  // saving and disconnecting return the bare values, with the names in `appsNames` in the same
  // order. Disconnecting takes two replies, first the token, then the answer to the DELETE that
  // sends this token in its body; with no token it stops after the GET and resolves to undefined.
  it.each<[string, () => Promise<unknown>, Reply[], Sent[], unknown]>([
    [
      'getConnectedApps',
      () => getConnectedApps('u1'),
      [ok(apps)],
      [{ method: 'GET', url: 'v2/users/u1/connectedApps', body: undefined }],
      {
        apps: [
          ['neurosity', { linkedAt: '2025-01-01' }],
          ['oura', { id: 2 }],
        ],
        appsNames: ['neurosity', 'oura'],
        error: null,
      },
    ],
    [
      'getConnectedApps without linked apps',
      () => getConnectedApps('u1'),
      [ok({ connectedApps: {} })],
      [{ method: 'GET', url: 'v2/users/u1/connectedApps', body: undefined }],
      { apps: [], appsNames: [], error: null },
    ],
    [
      'getNeurosityOAuthToken',
      () => getNeurosityOAuthToken('u1'),
      [ok('custom-token')],
      [{ method: 'GET', url: 'v2/users/u1/connectedApps/neurosity/oauthToken', body: undefined }],
      'custom-token',
    ],
    [
      'syncNeurosityDevices',
      () => syncNeurosityDevices('u1'),
      [ok('')],
      [{ method: 'PUT', url: 'v2/users/u1/connectedApps/neurosity/syncDevices', body: undefined }],
      undefined,
    ],
    [
      'saveNeurosityOAuthId',
      () => saveNeurosityOAuthId('u1', 'access'),
      [ok(apps)],
      [{ method: 'POST', url: 'v2/users/u1/connectedApps/neurosity', body: { token: 'access' } }],
      {
        apps: [{ linkedAt: '2025-01-01' }, { id: 2 }],
        appsNames: ['neurosity', 'oura'],
        error: null,
      },
    ],
    [
      'getNeurosityOAuthURL: the redirect goes in unencoded',
      () => getNeurosityOAuthURL('orvane://oauth/'),
      [ok({ url: 'https://auth.example/authorize?x=1' })],
      [
        {
          method: 'GET',
          url: 'v2/users/connectedApps/neurosity/oauthURL?redirectUri=orvane://oauth/',
          body: undefined,
        },
      ],
      { oAuthUrl: 'https://auth.example/authorize?x=1', error: null },
    ],
    [
      'disconnectNeurosity',
      () => disconnectNeurosity('u1'),
      [ok('custom-token'), ok({ connectedApps: { oura: { id: 2 } } })],
      [
        { method: 'GET', url: 'v2/users/u1/connectedApps/neurosity/oauthToken', body: undefined },
        {
          method: 'DELETE',
          url: 'v2/users/u1/connectedApps/neurosity',
          body: { token: 'custom-token' },
        },
      ],
      { apps: [{ id: 2 }], appsNames: ['oura'], error: null },
    ],
    [
      'disconnectNeurosity without a token sends nothing more',
      () => disconnectNeurosity('u1'),
      [ok('')],
      [{ method: 'GET', url: 'v2/users/u1/connectedApps/neurosity/oauthToken', body: undefined }],
      undefined,
    ],
  ])('%s', async (_name, call, queued, expected, result) => {
    replies = queued;
    await expect(call()).resolves.toEqual(result);
    expect(sent).toEqual(expected);
  });

  const notFound: Reply = { status: 404, data: { message: 'no link' } };
  // The last column is the number of requests. It tells the two disconnect failures apart: 1 when
  // the token call fails and no DELETE follows, 2 when the DELETE itself fails. The promise
  // resolves in each row, so a caller has to look at `error` and not wait for a rejection.
  it.each<[string, () => Promise<unknown>, Reply[], unknown, number]>([
    [
      'getConnectedApps, HTTP error',
      () => getConnectedApps('u1'),
      [{ status: 500, data: {} }],
      { apps: null, appsNames: null, error: 'Request failed with status code 500' },
      1,
    ],
    [
      'getConnectedApps, reply without connectedApps',
      () => getConnectedApps('u1'),
      [ok({})],
      { apps: null, appsNames: null, error: 'The service sent no connected apps.' },
      1,
    ],
    [
      'saveNeurosityOAuthId, network error',
      () => saveNeurosityOAuthId('u1', 't'),
      [new Error('Network Error')],
      { apps: null, appsNames: null, error: 'Network Error' },
      1,
    ],
    [
      'getNeurosityOAuthURL, HTTP error',
      () => getNeurosityOAuthURL('orvane://oauth/'),
      [{ status: 502, data: {} }],
      { oAuthUrl: null, error: 'Request failed with status code 502' },
      1,
    ],
    [
      'disconnectNeurosity, the token call fails: no DELETE',
      () => disconnectNeurosity('u1'),
      [notFound],
      { apps: null, appsNames: null, error: 'Request failed with status code 404' },
      1,
    ],
    [
      'disconnectNeurosity, the DELETE fails',
      () => disconnectNeurosity('u1'),
      [ok('custom-token'), { status: 500, data: {} }],
      { apps: null, appsNames: null, error: 'Request failed with status code 500' },
      2,
    ],
  ])('%s reports the failure in error', async (_name, call, queued, result, requests) => {
    replies = queued;
    await expect(call()).resolves.toEqual(result);
    expect(sent).toHaveLength(requests);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getNeurosityOAuthToken', () => getNeurosityOAuthToken('u1')],
    ['syncNeurosityDevices', () => syncNeurosityDevices('u1')],
  ])('%s lets the HTTP error through, status and all', async (_name, call) => {
    replies = [{ status: 404, data: {} }];
    // Only the named part is compared; a caller can therefore tell a 404 from other failures by
    // `response.status`.
    await expect(call()).rejects.toMatchObject({ response: { status: 404 } });
  });
});
