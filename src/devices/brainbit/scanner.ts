import { Observable, map, share } from 'rxjs';

import { SensorFamily, brainBitSdk, type SensorInfo } from '@/platform/brainbit';

import type { DeviceInfo } from '../types';

export const SCANNER_INIT_FAILED = 'BrainBit scanner failed to initialize';

/** The scanner of the process, set up once for the three families the app supports. */
export const scanner = brainBitSdk.createScanner();

export const scannerReady: Promise<void> = scanner
  .init([SensorFamily.LECallibri, SensorFamily.LEBrainBit, SensorFamily.LEBrainBit2])
  .catch(() => {
    throw new Error(SCANNER_INIT_FAILED);
  });
// Callers see the failure when they wait for the scanner; it is no unhandled rejection.
scannerReady.catch(() => undefined);

/** A scan-list entry of the BrainBit family: the SDK's record with the display name. */
export type BrainBitDeviceInfo = SensorInfo & { name: string };

/** "<Name>-<serial number>", or the last four hex digits of the address when there is none. */
export function brainBitDisplayName(info: Pick<SensorInfo, 'Name' | 'SerialNumber' | 'Address'>) {
  const suffix = info.SerialNumber
    ? info.SerialNumber
    : String(info.Address ?? '')
        .replace(/:/g, '')
        .slice(-4);
  return `${info.Name}-${suffix}`;
}

/** Whether a scan-list entry carries the SDK fields a BrainBit-family `connect` needs. */
export function isBrainBitDeviceInfo(info: DeviceInfo): info is DeviceInfo & BrainBitDeviceInfo {
  return (
    typeof info.Name === 'string' &&
    typeof info.Address === 'string' &&
    typeof info.SensFamily === 'string' &&
    Object.values(SensorFamily).includes(info.SensFamily as SensorFamily)
  );
}

/** The one Bluetooth scan of the family, shared by the three lists; runs while subscribed. */
const scan: Observable<BrainBitDeviceInfo[]> = new Observable<BrainBitDeviceInfo[]>(
  (subscriber) => {
    let active = true;
    let listening = false;
    const listener = (sensors: SensorInfo[]) =>
      subscriber.next(sensors.map((s) => ({ ...s, name: brainBitDisplayName(s) })));
    scannerReady.then(
      () => {
        // The last subscriber may have left while the scanner got ready.
        if (!active) return;
        listening = true;
        scanner.addSensorListChanged(listener);
        scanner.start().catch((error: unknown) => console.warn('BrainBit scan failed:', error));
      },
      () => undefined, // a scanner that failed to initialise lists nothing
    );
    return () => {
      active = false;
      if (!listening) return;
      scanner.removeSensorListChanged(listener);
      scanner.stop().catch((error: unknown) => console.warn('BrainBit scan stop failed:', error));
    };
  },
).pipe(share());

function ofFamilies(families: SensorFamily[]): Observable<DeviceInfo[]> {
  return scan.pipe(map((list) => list.filter((info) => families.includes(info.SensFamily))));
}

/** A first-generation BrainBit also shows as a Flex: both share the family `LEBrainBit`. */
export const availableBrainBitHeadbands = ofFamilies([
  SensorFamily.LEBrainBit,
  SensorFamily.LEBrainBit2,
]);
export const availableBrainBitFlexes = ofFamilies([SensorFamily.LEBrainBit]);
export const availableCallibris = ofFamilies([SensorFamily.LECallibri]);
