/*
 * Covers the device registry: listing, adding, lending, renaming and deleting, with the refusals
 * of each. A user's list has two halves, owned and assigned, where assigned devices are lent by a
 * provider. After a change the tests generally read the list back through `devicesOf` and compare
 * it with the seed, so the ids in `SEEDED_DEVICE_IDS` and the order of the seed matter.
 * `beforeEach` supplies a fresh harness, so devices added in one test are gone in the next.
 */
import {
  DEMO_USER_ID,
  PROVIDER_USER_ID,
  startHarness,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { SEEDED_DEVICE_IDS } from '../seed';
import type { DeviceRecord } from '../types';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness();
  client = await h.signIn();
});

afterEach(() => h.close());

const listUrl = (userId: string) => `/us/v2/users/${userId}/devices`;

/**
 * The default for `as` is evaluated at each call, so it picks up the client signed in for the
 * current test.
 */
async function devicesOf(userId: string, as = client) {
  const reply = await h.call('GET', listUrl(userId), { as });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { assignedDevices: DeviceRecord[]; ownedDevices: DeviceRecord[] };
}

/**
 * Keeps the order of the list, so comparing with `toEqual` also checks the order in which devices
 * are served.
 */
const ids = (records: DeviceRecord[]) => records.map((record) => record.deviceId);

/**
 * A complete valid registration that the refusal cases change one field at a time. It has no
 * `deviceId`, since the server assigns that.
 */
const headband = {
  userId: DEMO_USER_ID,
  deviceType: 'BrainBit',
  nativeDeviceId: '555001',
  deviceGivenName: 'BrainBit - 555001',
  deviceNickName: 'BrainBit - 555001',
  channelNames: ['T3', 'T4', 'O1', 'O2'],
  channels: 4,
  manufacturer: 'BrainBit Inc.',
  model: 'BrainBit',
  modelName: 'Headband',
  modelVersion: null,
  osVersion: null,
  samplingRate: 250,
  macAddress: 'AA:BB:CC:DD:EE:01',
};

describe('device registry', () => {
  it("lists the client's lent and own devices, and lets them read their provider's", async () => {
    const mine = await devicesOf(DEMO_USER_ID);
    expect(ids(mine.assignedDevices)).toEqual([
      SEEDED_DEVICE_IDS.lentFlex,
      SEEDED_DEVICE_IDS.lentCrown,
    ]);
    expect(ids(mine.ownedDevices)).toEqual([SEEDED_DEVICE_IDS.ownedHeadband]);
    // A lent device keeps its owner's id: `userId` is the provider, not the client who has it on
    // loan.
    expect(mine.assignedDevices[1]).toEqual(
      expect.objectContaining({
        deviceType: 'Neurosity',
        neurosityDeviceId: expect.any(String),
        userId: PROVIDER_USER_ID,
      }),
    );
    // Reading the provider's list is allowed to their client, although changing it is not, as the
    // delete case further down shows.
    const providers = await devicesOf(PROVIDER_USER_ID);
    expect(providers.assignedDevices).toEqual([]);
    expect(ids(providers.ownedDevices)).toContain(SEEDED_DEVICE_IDS.providerCallibri);
  });

  it('addDevice registers an own device once', async () => {
    const url = `/us/v2/user/${DEMO_USER_ID}/device`;
    const added = await h.call('POST', url, { as: client, body: headband });
    expect(added.statusCode).toBe(201);
    const owned = (await devicesOf(DEMO_USER_ID)).ownedDevices;
    // Index 1, because the seeded headband comes first and new devices are added after it. The
    // server fills in `neurosityDeviceId` as null for a device that was sent without one.
    expect(owned[1]).toEqual({
      ...headband,
      deviceId: expect.any(String),
      neurosityDeviceId: null,
    });
    // The same serial as a number is the same device.
    const again = await h.call('POST', url, {
      as: client,
      body: { ...headband, nativeDeviceId: 555001 },
    });
    // 409 and not 400: a numeric serial is valid input, and only the clash with the registered
    // device is refused.
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toEqual(expect.any(String));
  });

  it('goes back to the seed at the test reset, whatever was registered or deleted', async () => {
    // The shared harness runs without test controls, so this test starts its own. The `finally`
    // has to close it, since `afterEach` only knows `h`.
    const controlled = await startHarness({ testControls: true });
    try {
      const as = await controlled.signIn();
      // One device is added and a seeded one deleted, so the reset has to undo both kinds of
      // change.
      await controlled.call('POST', `/us/v2/user/${DEMO_USER_ID}/device`, { as, body: headband });
      await controlled.call(
        'DELETE',
        `/us/v2/users/${DEMO_USER_ID}/devices/${SEEDED_DEVICE_IDS.ownedHeadband}`,
        { as },
      );
      await controlled.call('POST', '/__test__/us/reset');
      // Uses the sign-in from before the reset, which must therefore stay valid across it.
      const reply = (await controlled.call('GET', listUrl(DEMO_USER_ID), { as })).json();
      expect(ids(reply.ownedDevices)).toEqual([SEEDED_DEVICE_IDS.ownedHeadband]);
      expect(ids(reply.assignedDevices)).toEqual([
        SEEDED_DEVICE_IDS.lentFlex,
        SEEDED_DEVICE_IDS.lentCrown,
      ]);
    } finally {
      await controlled.close();
    }
  });

  // Each row replaces one field of the valid `headband`. The undefined serial disappears when the
  // body is written as JSON, so it stands for a missing field, unlike the empty text in the next
  // row.
  it.each([
    ['an unknown device type', { deviceType: 'Toaster' }],
    ['no serial number', { nativeDeviceId: undefined }],
    ['an empty serial number', { nativeDeviceId: '' }],
    ['channel names that are not texts', { channelNames: [1, 2] }],
    ["another user's id in the body", { userId: PROVIDER_USER_ID }],
  ])('addDevice refuses %s with 400', async (_, change) => {
    const reply = await h.call('POST', `/us/v2/user/${DEMO_USER_ID}/device`, {
      as: client,
      body: { ...headband, ...change },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it("assignDevice lends the provider's device to the client", async () => {
    const url = `/us/v2/therapists/${PROVIDER_USER_ID}/devices/${SEEDED_DEVICE_IDS.providerCallibri}/clients`;
    // The client makes this call, not the provider: a client may borrow a device of their own
    // provider, but only for themselves.
    const reply = await h.call('POST', url, { as: client, body: { clients: [DEMO_USER_ID] } });
    expect(reply.statusCode).toBe(200);
    expect(ids((await devicesOf(DEMO_USER_ID)).assignedDevices)).toContain(
      SEEDED_DEVICE_IDS.providerCallibri,
    );
  });

  // The first row names another client. The second names the client as the therapist, which is
  // refused even though the device is theirs. The third has the right provider but a device they
  // don't own, hence 404. An empty list is invalid input and gives 400.
  it.each([
    [
      'to someone else',
      SEEDED_DEVICE_IDS.providerCallibri,
      PROVIDER_USER_ID,
      ['other-client'],
      403,
    ],
    [
      'from a provider who is not theirs',
      SEEDED_DEVICE_IDS.ownedHeadband,
      DEMO_USER_ID,
      [DEMO_USER_ID],
      403,
    ],
    [
      "that the provider doesn't own",
      SEEDED_DEVICE_IDS.ownedHeadband,
      PROVIDER_USER_ID,
      [DEMO_USER_ID],
      404,
    ],
    ['with no clients', SEEDED_DEVICE_IDS.providerCallibri, PROVIDER_USER_ID, [], 400],
  ])(
    'assignDevice refuses a client assigning a device %s',
    async (_, deviceId, therapistId, clients, status) => {
      const url = `/us/v2/therapists/${therapistId}/devices/${deviceId}/clients`;
      const reply = await h.call('POST', url, { as: client, body: { clients } });
      expect(reply.statusCode).toBe(status);
    },
  );

  it('renameDevice renames an own device and trims the name', async () => {
    const url = `/us/v2/devices/${SEEDED_DEVICE_IDS.ownedHeadband}/rename`;
    const reply = await h.call('PATCH', url, {
      as: client,
      body: { deviceGivenName: '  Bedroom headband ' },
    });
    expect(reply.statusCode).toBe(200);
    const owned = (await devicesOf(DEMO_USER_ID)).ownedDevices;
    // The stored name has lost the blanks at both ends but keeps the one in the middle.
    expect(owned[0].deviceGivenName).toBe('Bedroom headband');
  });

  it('deleteDevice removes an own device', async () => {
    const url = `/us/v2/users/${DEMO_USER_ID}/devices/${SEEDED_DEVICE_IDS.ownedHeadband}`;
    expect((await h.call('DELETE', url, { as: client })).statusCode).toBe(200);
    // The headband is the only device the client owns in the seed, so nothing is left.
    expect((await devicesOf(DEMO_USER_ID)).ownedDevices).toEqual([]);
  });

  // A lent device gives 403, because the client can see it but doesn't own it. A provider's device
  // that was not lent gives 404 like an unknown id, so a rename doesn't reveal that it exists.
  // Deleting from the provider's list is 403, as the address itself names another user.
  it.each([
    [
      'rename of a lent device',
      'PATCH',
      `/us/v2/devices/${SEEDED_DEVICE_IDS.lentFlex}/rename`,
      { deviceGivenName: 'x' },
      403,
    ],
    [
      'rename to a blank name',
      'PATCH',
      `/us/v2/devices/${SEEDED_DEVICE_IDS.ownedHeadband}/rename`,
      { deviceGivenName: ' ' },
      400,
    ],
    [
      'rename without a name',
      'PATCH',
      `/us/v2/devices/${SEEDED_DEVICE_IDS.ownedHeadband}/rename`,
      {},
      400,
    ],
    [
      'rename of an unknown device',
      'PATCH',
      '/us/v2/devices/nope/rename',
      { deviceGivenName: 'x' },
      404,
    ],
    [
      "rename of a provider's device not lent",
      'PATCH',
      `/us/v2/devices/${SEEDED_DEVICE_IDS.providerCallibri}/rename`,
      { deviceGivenName: 'x' },
      404,
    ],
    [
      'delete of a lent device',
      'DELETE',
      `/us/v2/users/${DEMO_USER_ID}/devices/${SEEDED_DEVICE_IDS.lentFlex}`,
      undefined,
      403,
    ],
    [
      'delete of an unknown device',
      'DELETE',
      `/us/v2/users/${DEMO_USER_ID}/devices/nope`,
      undefined,
      404,
    ],
    [
      "delete in the provider's list",
      'DELETE',
      `/us/v2/users/${PROVIDER_USER_ID}/devices/${SEEDED_DEVICE_IDS.providerCallibri}`,
      undefined,
      403,
    ],
  ])('refuses the %s and changes nothing', async (_, method, url, body, status) => {
    // Taken before the call so that both halves of the list can be compared in full afterwards; a
    // refusal must not leave a partial change.
    const before = await devicesOf(DEMO_USER_ID);
    const reply = await h.call(method as 'PATCH', url, { as: client, body });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status, message: expect.any(String) });
    expect(await devicesOf(DEMO_USER_ID)).toEqual(before);
  });

  it("refuses a stranger's device list", async () => {
    // Being signed in is not enough: apart from their own list, the client gets to read their
    // provider's, not that of an unrelated user.
    const reply = await h.call('GET', listUrl('someone-else'), { as: client });
    expect(reply.statusCode).toBe(403);
  });
});
