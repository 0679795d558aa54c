/*
 * Turns the SDK's device callback into one shared stream of named device lists and filters it into
 * three exported lists. The first subscriber to any list starts the scan, later ones join it, and
 * the last to leave stops it. Nothing is replayed, so a late subscriber waits for the next
 * callback.
 */
import { Observable, map, share } from 'rxjs';

import { synchroniController, type BLEDevice } from '@/platform/synchroni';

import type { DeviceInfo } from '../types';
import { BELT_NAME, mapDeviceName } from './mapDeviceName';

const SCAN_PERIOD_MS = 2000;

export type SynchroniDeviceInfo = BLEDevice & { name: string };

/** The one Synchroni scan, shared by the three lists; runs while subscribed. */
const scan: Observable<SynchroniDeviceInfo[]> = new Observable<SynchroniDeviceInfo[]>(
  (subscriber) => {
    // `active` tells the pending start that teardown has already run, and `scanning` tells
    // teardown that a scan is there to stop, so just one of the two paths stops it.
    let active = true;
    let scanning = false;
    void (async () => {
      try {
        if (synchroniController.isScanning) await synchroniController.stopScan();
        const started = await synchroniController.startScan(SCAN_PERIOD_MS);
        if (!started) return; // the lists stay silent; the SDK shows its own prompts
        if (!active) {
          // The last subscriber left while the scan was starting.
          await synchroniController.stopScan();
          return;
        }
        scanning = true;
        synchroniController.onDeviceCallback = (devices) =>
          subscriber.next(devices.map((d) => ({ ...d, name: mapDeviceName(d) })));
      } catch (error) {
        // Subscribers get neither an error nor a completion; another attempt needs all of them to
        // leave first.
        console.warn('synchroni scan failed:', error);
      }
    })();
    return () => {
      active = false;
      if (!scanning) return;
      synchroniController.onDeviceCallback = undefined;
      synchroniController
        .stopScan()
        .catch((error: unknown) => console.warn('synchroni scan stop failed:', error));
    };
  },
).pipe(share());

function listOf(keep: (info: SynchroniDeviceInfo) => boolean): Observable<DeviceInfo[]> {
  return scan.pipe(map((list) => list.filter(keep)));
}

export const availableSynchroniUnoDevices = listOf((d) => d.name.includes('Synchroni Uno'));
export const availableSynchroniTrioDevices = listOf((d) => d.name.includes('Synchroni Trio'));
export const availableSynchroniBeltDevices = listOf((d) => BELT_NAME.test(d.Name));
