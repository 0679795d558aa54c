import { useEffect } from 'react';

import type { Device } from '@/devices/types';

/** Device types whose filtered stream (and its filter state) runs for the whole run. */
const KEPT_RUNNING = ['BrainBit', 'BrainBit Flex', 'Callibri', 'Synchroni Uno', 'Synchroni Trio'];

/**
 * Holds a do-nothing subscription to the `kind` stream ("filtered eeg" unless told) of every
 * chosen device of the given types, so the device's acquisition and filters run without a break
 * while steps come and go.
 */
export function useKeepRunning(
  devices: readonly Device[],
  kind: 'filtered eeg' | 'assessment eeg' = 'filtered eeg',
  types: readonly string[] = KEPT_RUNNING,
): void {
  useEffect(() => {
    const subscriptions = devices
      .filter((device) => types.includes(device.type))
      .map((device) => {
        try {
          return device.signal(kind).subscribe({ error: () => undefined });
        } catch {
          return null;
        }
      });
    return () => subscriptions.forEach((subscription) => subscription?.unsubscribe());
  }, [devices, kind, types]);
}
