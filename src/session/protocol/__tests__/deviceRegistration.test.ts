/*
 * Checks which registry calls `syncDevices` makes for a connected headset, depending on what the
 * client and the care provider already have. The stubbed dependencies write what they are asked
 * into one shared `calls` list, so a single comparison covers both the choice of call and its
 * order. A last test makes a lookup fail and expects a report instead of a rejection.
 */
import type { Device } from '@/devices/types';

import { syncDevices, type RegistrationDeps } from '../deviceRegistration';

/**
 * Leaving out an argument gives a sensor without that field, as in the case with no serial number.
 */
const brainbit = (serialNumber?: string, address?: string) =>
  ({ type: 'BrainBit', name: 'BrainBit', sensor: { serialNumber, address } }) as unknown as Device;
const crown = {
  type: 'Neurosity',
  name: 'Crown',
  neurosityDeviceId: 'crown-9',
} as unknown as Device;

/**
 * `getUserDevices` leaves no entry because it is called in every case. The provider lookup does
 * leave one, since it must be skipped for a client without a provider.
 */
function deps(own: object[] = [], provider: object[] = []) {
  const calls: string[] = [];
  const d: RegistrationDeps = {
    getUserDevices: async () => ({ ownedDevices: own as never, assignedDevices: [] }),
    getProviderDevices: async () => {
      calls.push('provider list');
      return provider as never;
    },
    // `void` drops the number that `push` returns, so the stub resolves to undefined as its type
    // demands.
    assignDevice: async (client, therapist, deviceId) => void calls.push(`assign ${deviceId}`),
    addDevice: async (user, serial, address, type) =>
      void calls.push(`add ${type} ${serial} ${address}`),
    syncNeurosityDevices: async () => void calls.push('sync crowns'),
    console: (message) => calls.push(message),
    report: (message) => calls.push(`report: ${message}`),
  };
  return { d, calls };
}

// The columns are devices, the client's records, the provider's records, provider id and expected
// calls. In the first row the registry's number 123 matches the sensor's text '123', because
// `sameSerial` compares the recorded value as a string.
it.each([
  [
    'a headset the client has (serial as a number)',
    [brainbit('123', 'AA')],
    [{ deviceId: 'd1', nativeDeviceId: 123 }],
    [],
    't1',
    ['provider list'],
  ],
  [
    'a headset only the provider has',
    [brainbit('123', 'AA')],
    [],
    [{ deviceId: 'lent-1', nativeDeviceId: '123' }],
    't1',
    ['provider list', 'assign lent-1'],
  ],
  [
    'a new headset',
    [brainbit('123', 'AA')],
    [],
    [],
    't1',
    ['provider list', 'add BrainBit 123 AA'],
  ],
  [
    'a headset without serial or address',
    [brainbit(undefined, 'AA')],
    [],
    [],
    't1',
    ['provider list', 'MISSING SN OR ADDY'],
  ],
  [
    'a new headset of a client without a provider',
    [brainbit('123', 'AA')],
    [],
    [],
    null,
    ['add BrainBit 123 AA'],
  ],
  ['a Crown the client lacks', [crown], [], [], 't1', ['provider list', 'sync crowns']],
  [
    'a Crown the client has',
    [crown],
    [{ deviceId: 'c', neurosityDeviceId: 'crown-9' }],
    [],
    't1',
    ['provider list'],
  ],
])('%s', async (_case, devices, own, provider, therapistId, expected) => {
  const { d, calls } = deps(own, provider);
  await syncDevices(devices, 'u1', therapistId, d);
  expect(calls).toEqual(expected);
});

it('reports a failed call to the remote log and never rejects', async () => {
  const { d, calls } = deps();
  d.getUserDevices = async () => Promise.reject(new Error('offline'));
  // A rejection here would reach the caller; the error's message has to end up in `report`
  // instead.
  await expect(syncDevices([brainbit('1', 'A')], 'u1', 't1', d)).resolves.toBeUndefined();
  expect(calls).toContain('report: offline');
});
