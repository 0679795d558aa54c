import type { DeviceRecord, UserDevices } from '@/devices/api/deviceRecords';
import type { Device } from '@/devices/types';

import type { Id } from '../records/types';

export interface RegistrationDeps {
  getUserDevices(userId: Id): Promise<UserDevices>;
  getProviderDevices(therapistId: Id): Promise<DeviceRecord[]>;
  assignDevice(clientId: Id, therapistId: Id, deviceId: Id): Promise<void>;
  addDevice(userId: Id, nativeDeviceId: string, address: string, deviceType: string): Promise<void>;
  syncNeurosityDevices(userId: Id): Promise<void>;
  console(message: string): void;
  report(message: string): void;
}

const BRAINBIT_FAMILY = ['BrainBit', 'BrainBit Flex', 'Callibri'];

/** A serial number of the registry, a number or its digits as text, against one of a sensor. */
const sameSerial = (recorded: unknown, serial: string) =>
  recorded !== null && recorded !== undefined && String(recorded) === serial;

function sensorOf(device: Device): { serialNumber?: string; address?: string } {
  const sensor = device.sensor as { serialNumber?: unknown; address?: unknown } | null | undefined;
  return {
    serialNumber: typeof sensor?.serialNumber === 'string' ? sensor.serialNumber : undefined,
    address: typeof sensor?.address === 'string' ? sensor.address : undefined,
  };
}

/**
 * Makes sure the service's registry knows each connected headset as one of the client's devices:
 * a BrainBit-family device is assigned from the care provider's devices or added as the client's
 * own; a Crown the client's lists lack is fetched from the linked Neurosity account. Never
 * rejects: a failure ends the run and goes to the remote log only.
 */
export async function syncDevices(
  devices: readonly Device[],
  userId: Id,
  therapistId: Id | null | undefined,
  deps: RegistrationDeps,
): Promise<void> {
  try {
    // A client without a care provider still registers their own devices.
    const [own, provider] = await Promise.all([
      deps.getUserDevices(userId),
      therapistId !== null && therapistId !== undefined && therapistId !== ''
        ? deps.getProviderDevices(therapistId)
        : Promise.resolve([]),
    ]);
    const known = [...(own.ownedDevices ?? []), ...(own.assignedDevices ?? [])];
    await Promise.all(
      devices.map(async (device) => {
        if (BRAINBIT_FAMILY.includes(device.type)) {
          const { serialNumber, address } = sensorOf(device);
          if (
            serialNumber &&
            known.some((record) => sameSerial(record.nativeDeviceId, serialNumber))
          ) {
            return;
          }
          const lent = serialNumber
            ? provider.find((record) => sameSerial(record.nativeDeviceId, serialNumber))
            : undefined;
          if (lent && therapistId) {
            await deps.assignDevice(userId, therapistId, lent.deviceId);
          } else if (serialNumber && address) {
            await deps.addDevice(userId, serialNumber, address, device.type);
          } else {
            deps.console('MISSING SN OR ADDY');
          }
        } else if (device.type === 'Neurosity') {
          const id = device.neurosityDeviceId;
          if (!known.some((record) => record.neurosityDeviceId === id)) {
            await deps.syncNeurosityDevices(userId);
          }
        }
      }),
    );
  } catch (error) {
    deps.report(error instanceof Error ? error.message : String(error));
  }
}
