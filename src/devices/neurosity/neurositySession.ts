import {
  BehaviorSubject,
  NEVER,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  type Observable,
} from 'rxjs';

import { createNeurosity, type NeurosityDevice } from '@/platform/neurosity';

import type { DeviceInfo } from '../types';

/** The one Neurosity client of the process; no Crown is selected until a device connects. */
export const neurosity = createNeurosity({ autoSelectDevice: false });

export type NeurosityDeviceFilter = (device: NeurosityDevice) => boolean;

let deviceFilter: NeurosityDeviceFilter = () => true;

/** Which of the account's Crowns the scan list offers from now on, for the whole process. */
export function setAvailableNeurosityDeviceFilter(filter: NeurosityDeviceFilter): void {
  deviceFilter = filter;
}

const signIns = new BehaviorSubject(0);

/**
 * The number of the current Neurosity sign-in, at once and at every new one. A sign-in drops the
 * SDK's selected Crown, so a Crown connected under an earlier number can no longer stream.
 */
export const neurositySignIn: Observable<number> = signIns.asObservable();

/** The number of the sign-in now in force. */
export const currentNeurositySignIn = (): number => signIns.value;

/** Signs out whoever is signed in, then signs in with the custom token. */
export async function loginNeurosity(customToken: string): Promise<void> {
  // The selection goes with the sign-out: Crowns connected before are lost from here on.
  signIns.next(signIns.value + 1);
  const user = await firstValueFrom(neurosity.onAuthStateChanged());
  if (user) await neurosity.logout();
  await neurosity.login({ customToken });
}

export type NeurosityDeviceInfo = NeurosityDevice & { name: string };

/**
 * The account's Crowns that pass the filter, once per subscriber, then complete. Nothing is
 * scanned; a list that cannot be fetched leaves the stream silent.
 */
export const availableNeurosityDevices: Observable<DeviceInfo[]> = defer(() =>
  from(neurosity.getDevices()),
).pipe(
  map((devices) =>
    devices
      .filter((device) => deviceFilter(device))
      .map((device): NeurosityDeviceInfo => ({ ...device, name: device.deviceNickname })),
  ),
  catchError((error: unknown) => {
    console.warn('Neurosity device list failed:', error);
    return NEVER;
  }),
);
