/* Records the stand-in keeps and sends, shaped as the app reads them. */

// The lists the app and the stand-in share come from the app's own leaf modules, so they cannot
// drift apart.
import type { DeviceType } from '../src/devices/deviceTypes';

export { isRegion, REGIONS, type Region } from '../src/config/regions';
export { DEVICE_TYPES, isDeviceType, type DeviceType } from '../src/devices/deviceTypes';

/** The account record sent as `response` of the sign-in and the account calls. */
export interface UserInfo {
  userId: string;
  /** "C" for a client, "T" for a care provider. */
  userType: 'C' | 'T';
  invitedById: string | null;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  avatarUrl: string | null;
  /** Milliseconds since 1970. */
  dateOfBirth: number | null;
  sex: string | null;
}

export interface DeviceRecord {
  deviceId: string;
  /** The owner: the client for an own device, the care provider for a lent one. */
  userId: string;
  deviceType: DeviceType;
  nativeDeviceId: string | number | null;
  neurosityDeviceId: string | null;
  deviceGivenName: string;
  deviceNickName: string;
  channelNames: string[] | null;
  channels: number | string[] | null;
  manufacturer: string | null;
  model: string | null;
  modelName: string | null;
  modelVersion: string | null;
  osVersion: string | null;
  samplingRate: number | null;
  macAddress?: string;
  iosDeviceAddress?: string;
}

export interface UserDevices {
  assignedDevices: DeviceRecord[];
  ownedDevices: DeviceRecord[];
}

export interface AccountSetting {
  name: string;
  value: unknown;
}

/** A Neurosity account as the vendor would hold it: its SDK login and its Crowns. */
export interface NeurosityAccount {
  neurosityUserId: string;
  /** The custom token the app signs the Neurosity SDK in with. */
  customToken: string;
  crowns: { neurosityDeviceId: string; name: string }[];
}

/** An entry of the `connectedApps` reply, keyed by the app's name. */
export interface ConnectedAppEntry {
  name: string;
  connectedAt: string;
  neurosityUserId: string;
}
