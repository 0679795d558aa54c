/*
 * Describes the registry's entries as typed records and checks a raw reply before the rest of the
 * code may treat it as those types. The check goes from the outside in: first the reply itself,
 * then each of the two lists, then the id of every entry. The first mismatch throws
 * InvalidDeviceReplyError, so a caller gets a whole reply or none.
 */
import type { DeviceType } from '../types';

/** A device in the service's registry. */
export interface DeviceRecord {
  deviceId: string | number;
  userId?: string | number;
  deviceType: DeviceType | string;
  nativeDeviceId?: string | null;
  neurosityDeviceId?: string | null;
  deviceGivenName?: string | null;
  deviceNickName?: string | null;
  channelNames?: string[] | null;
  channels?: number | string[] | null;
  manufacturer?: string | null;
  model?: string | null;
  modelName?: string | null;
  modelVersion?: string | null;
  osVersion?: string | null;
  samplingRate?: number | null;
  macAddress?: string | null;
  iosDeviceAddress?: string | null;
}

/** A client's registry: devices a care provider assigned, and the client's own. */
export interface UserDevices {
  assignedDevices?: DeviceRecord[];
  ownedDevices?: DeviceRecord[];
}

export class InvalidDeviceReplyError extends Error {}

/**
 * Looks at `deviceId` and nothing else, so {deviceId: 7} passes and the other fields stay
 * unverified. An empty list passes too, since `every` is true on it.
 */
function isRecordList(value: unknown): value is DeviceRecord[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        (typeof (item as DeviceRecord).deviceId === 'string' ||
          typeof (item as DeviceRecord).deviceId === 'number'),
    )
  );
}

/** Checks the reply of the registry listing; either list may be absent. */
export function parseUserDevices(data: unknown): UserDevices {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new InvalidDeviceReplyError('The device registry sent an unexpected reply.');
  }
  const reply = data as Record<string, unknown>;
  for (const key of ['assignedDevices', 'ownedDevices']) {
    const list = reply[key];
    // A null list passes like an absent one, which is why readers fall back with `??`.
    if (list !== undefined && list !== null && !isRecordList(list)) {
      throw new InvalidDeviceReplyError(`The device registry sent an unexpected ${key} list.`);
    }
  }
  return reply as UserDevices;
}
