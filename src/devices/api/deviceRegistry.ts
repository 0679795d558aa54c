/*
 * Reads and changes the device registry over HTTP, with one request per call and failures passed
 * on as rejections. A listing goes through parseUserDevices before it is handed out, and a new
 * device's body is put together by newDeviceRecord before it is posted. Nothing is cached here, so
 * a caller that adds, renames or deletes a device has to fetch the list again to see the change.
 */
import { Platform } from 'react-native';

import { api, userSegment } from '@/services/api';

import { parseUserDevices, type DeviceRecord, type UserDevices } from './deviceRecords';
import { REGISTRY_FIELDS, SUPPORTED_DEVICES, type SupportedDeviceType } from './supportedDevices';

type Id = string | number;

/**
 * GET "v2/users/{userId}/devices". With `raw` the reply as it came (checked), otherwise one
 * list: the assigned devices, then the owned ones.
 */
export async function getAllDevices(userId: Id, raw: true): Promise<UserDevices>;
export async function getAllDevices(userId: Id, raw?: false): Promise<DeviceRecord[]>;
/**
 * Lets a caller pass a boolean known only at run time, which neither literal overload accepts.
 */
export async function getAllDevices(
  userId: Id,
  raw?: boolean,
): Promise<UserDevices | DeviceRecord[]>;
export async function getAllDevices(
  userId: Id,
  raw?: boolean,
): Promise<UserDevices | DeviceRecord[]> {
  const reply = await api.get(`v2/users/${userSegment(userId)}/devices`);
  const devices = parseUserDevices(reply.data);
  if (raw) return devices;
  // No duplicates are removed: a device present in both lists comes out twice.
  return [...(devices.assignedDevices ?? []), ...(devices.ownedDevices ?? [])];
}

/** POST "v2/therapists/{therapistId}/devices/{deviceId}/clients" with {clients: [clientId]}. */
export async function assignDevice(clientId: Id, therapistId: Id, deviceId: Id): Promise<void> {
  await api.post(`v2/therapists/${userSegment(therapistId)}/devices/${deviceId}/clients`, {
    clients: [clientId],
  });
}

/** The record `addDevice` sends, built from the device type's row of `SUPPORTED_DEVICES`. */
export function newDeviceRecord(
  userId: Id,
  nativeDeviceId: string,
  address: string,
  deviceType: string,
  os: string = Platform.OS,
): Record<string, unknown> {
  // An own-property test, because `in` would also accept inherited names such as "toString" as
  // device types.
  if (!Object.prototype.hasOwnProperty.call(SUPPORTED_DEVICES, deviceType)) {
    throw new Error(`"${deviceType}" is not a supported device`);
  }
  const row = SUPPORTED_DEVICES[deviceType as SupportedDeviceType];
  // Type "Callibri" with native id "A1" gives "Callibri - A1", which serves as both names at
  // first.
  const givenName = `${deviceType} - ${nativeDeviceId}`;
  const record: Record<string, unknown> = {
    userId,
    deviceType,
    nativeDeviceId,
    deviceGivenName: givenName,
    deviceNickName: givenName,
  };
  for (const field of REGISTRY_FIELDS) {
    // Tests for presence, not truth, so a null `modelVersion` is still sent. The Neurosity row
    // holds only `channels` of these fields, so its record gains just that one.
    if (field in row) record[field] = row[field];
  }
  // On any other platform the address is left out of the record.
  if (os === 'ios') record.iosDeviceAddress = address;
  else if (os === 'android') record.macAddress = address;
  return record;
}

/** POST "v2/user/{userId}/device" with the new record; a type without a row rejects first. */
export async function addDevice(
  userId: Id,
  nativeDeviceId: string,
  address: string,
  deviceType: string,
): Promise<void> {
  await api.post(
    `v2/user/${userSegment(userId)}/device`,
    newDeviceRecord(userId, nativeDeviceId, address, deviceType),
  );
}

/** DELETE "v2/users/{userId}/devices/{deviceId}". */
export async function deleteDevice(userId: Id, deviceId: Id): Promise<void> {
  await api.delete(`v2/users/${userSegment(userId)}/devices/${deviceId}`);
}

/** PATCH "v2/devices/{deviceId}/rename" with {deviceGivenName}. */
export async function renameDevice(deviceId: Id, deviceGivenName: string): Promise<void> {
  await api.patch(`v2/devices/${deviceId}/rename`, { deviceGivenName });
}
