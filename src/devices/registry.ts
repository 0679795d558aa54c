import { BehaviorSubject, map, takeWhile, type Observable } from 'rxjs';

import { BrainBitFlexDevice } from './brainbit/BrainBitFlexDevice';
import { BrainBitHeadbandDevice } from './brainbit/BrainBitHeadbandDevice';
import { CallibriDevice } from './brainbit/CallibriDevice';
import {
  availableBrainBitFlexes,
  availableBrainBitHeadbands,
  availableCallibris,
} from './brainbit/scanner';
import { NeurosityCrownDevice } from './neurosity/NeurosityCrownDevice';
import { availableNeurosityDevices } from './neurosity/neurositySession';
import { QRVDevice, availableQRVDevices } from './qrv/qrvDevices';
import {
  availableSynchroniBeltDevices,
  availableSynchroniTrioDevices,
  availableSynchroniUnoDevices,
} from './synchroni/scan';
import { SynchroniBeltDevice } from './synchroni/SynchroniBeltDevice';
import { SynchroniTrioDevice } from './synchroni/SynchroniTrioDevice';
import { SynchroniUnoDevice } from './synchroni/SynchroniUnoDevice';
import type { Device, DeviceInfo, DeviceType } from './types';

export type DeviceClass = new (options: { name: string }) => Device;

export const deviceClassByType: Readonly<Record<DeviceType, DeviceClass>> = {
  Callibri: CallibriDevice,
  BrainBit: BrainBitHeadbandDevice,
  'BrainBit Flex': BrainBitFlexDevice,
  Neurosity: NeurosityCrownDevice,
  QRV: QRVDevice,
  'Synchroni Uno': SynchroniUnoDevice,
  'Synchroni Trio': SynchroniTrioDevice,
  'Synchroni Belt': SynchroniBeltDevice,
};

export const availableDevicesByType: Readonly<Record<DeviceType, Observable<DeviceInfo[]>>> = {
  Callibri: availableCallibris,
  BrainBit: availableBrainBitHeadbands,
  'BrainBit Flex': availableBrainBitFlexes,
  Neurosity: availableNeurosityDevices,
  QRV: availableQRVDevices,
  'Synchroni Uno': availableSynchroniUnoDevices,
  'Synchroni Trio': availableSynchroniTrioDevices,
  'Synchroni Belt': availableSynchroniBeltDevices,
};

function has<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The connected devices of the process by display name. Every change mutates this one object
 * and emits it again.
 */
export const connectedDevices = new BehaviorSubject<Record<string, Device>>({});

/** The scan list of a type; undefined for a type without one. */
export function availableDevices(deviceType: string): Observable<DeviceInfo[]> | undefined {
  return has(availableDevicesByType, deviceType) ? availableDevicesByType[deviceType] : undefined;
}

/**
 * Keeps the device in `connectedDevices` while its `connected` stream says true. A device leaves
 * at its first false (or an error of the stream, which is no connection either) and never
 * returns; it only removes the entry that is still itself, so a stale object of the same name
 * cannot drop the live one.
 */
export function registerDevice(device: Device): void {
  const connected = device.connected;
  if (!connected) return;
  let added = false;
  const leave = () => {
    const map = connectedDevices.value;
    if (map[device.name] === device) {
      delete map[device.name];
      connectedDevices.next(map);
    }
  };
  connected.pipe(takeWhile((value) => value, true)).subscribe({
    next: (value) => {
      if (!value) {
        leave();
        return;
      }
      if (added) return;
      added = true;
      const map = connectedDevices.value;
      delete map[device.name];
      map[device.name] = device;
      connectedDevices.next(map);
      console.log(`${device.name} connected and added to connected devices`);
    },
    error: (error: unknown) => {
      console.warn(`${device.name} connection stream failed:`, error);
      leave();
    },
  });
}

/** Creates the device of the type, connects it with the scan entry and registers it. */
export async function connectDevice({
  deviceType,
  name,
  deviceInfo,
}: {
  deviceType: string;
  name: string;
  deviceInfo: DeviceInfo;
}): Promise<Device> {
  if (!has(deviceClassByType, deviceType)) {
    throw new Error(`unsupported device type "${deviceType}"`);
  }
  const device = new deviceClassByType[deviceType]({ name });
  await device.connect(deviceInfo);
  registerDevice(device);
  return device;
}

/** The registered devices of a type, at once and after every change of the registry. */
export function getConnectedDevices({ deviceType }: { deviceType: string }): Observable<Device[]> {
  return connectedDevices.pipe(
    map((devices) => Object.values(devices).filter((device) => device.type === deviceType)),
  );
}
