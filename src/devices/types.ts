import type { Observable } from 'rxjs';

import type { DeviceType } from './deviceTypes';
import type { SignalBlock, SignalKind } from './signal';

export { DEVICE_TYPES, isDeviceType, type DeviceType } from './deviceTypes';

/**
 * One scan-list entry: a copy of the vendor's record of an advertised device (or of a Crown of
 * the signed-in account) with the display `name` added. Passed whole to `connect`.
 */
export type DeviceInfo = { name: string } & Record<string, unknown>;

/** A battery percentage, null before the first reading, or "charging" (QRV). */
export type BatteryLevel = number | null | 'charging';

export interface ConfigureOptions {
  /** Callibri: "EEG" or "respiration"; ignored by the others. */
  mode?: string;
  channels?: string[];
}

/** The contract every device class fulfils, whatever SDK lies beneath it. */
export interface Device {
  readonly name: string;
  readonly type: DeviceType;
  /** True while usable; null before `connect` (the Synchroni classes hold false from the start). */
  connected: Observable<boolean> | null;
  battery: Observable<BatteryLevel> | null;
  /** The keys of every block the device emits; null until `configure` where it has one. */
  channels: string[] | null;
  /** Hz; null for a Callibri not configured for EEG; absent for the QRV. */
  samplingRate?: number | null;
  /** Resolves when the device can stream; rejects with an error meant for the client. */
  connect(deviceInfo: DeviceInfo): Promise<void>;
  /** Raises `unsupported signal type "<kind>"` for a kind the class does not offer. */
  signal(kind: SignalKind): Observable<SignalBlock>;
  configure?(options: ConfigureOptions): void;
  /** The vendor SDK's handle (BrainBit sensor, Synchroni profile). */
  sensor?: unknown;
  neurosityDeviceId?: string | null;
  disconnect?(): Promise<void>;
}

/** The error `signal` raises for a kind the class does not offer. */
export function unsupportedKind(kind: string): Error {
  return new Error(`unsupported signal type "${kind}"`);
}
