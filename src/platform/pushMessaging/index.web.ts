import { SimulatedPushMessaging } from './simulatedPushMessaging';
import type { PushMessaging, PushPermission, PushSimulator } from './types';

export type * from './types';

async function askPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  if (answer === 'denied') return 'denied';
  return 'not-determined';
}

/**
 * The web has no push provider here: messages come from `pushSimulator`, which is also
 * reachable as `globalThis.__orvanePushSimulator` so that a demo or a browser test can
 * deliver messages from outside the app.
 */
const simulated = new SimulatedPushMessaging({ askPermission });

export const pushMessaging: PushMessaging = simulated;
export const pushSimulator: PushSimulator = simulated;

(globalThis as { __orvanePushSimulator?: PushSimulator }).__orvanePushSimulator = simulated;
