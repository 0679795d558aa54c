import * as Notifications from 'expo-notifications';

import { SimulatedPushMessaging } from './simulatedPushMessaging';
import type { PushMessaging, PushPermission, PushSimulator } from './types';

export type * from './types';

async function askPermission(): Promise<PushPermission> {
  // Showing a push message needs the same permission as any notification.
  const { status } = await Notifications.requestPermissionsAsync();
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

/**
 * The push provider's native SDK is not part of this build, so the device runs the simulated
 * layer: permission is the real notification permission, messages come from `pushSimulator`.
 */
const simulated = new SimulatedPushMessaging({ askPermission });

export const pushMessaging: PushMessaging = simulated;
export const pushSimulator: PushSimulator = simulated;
