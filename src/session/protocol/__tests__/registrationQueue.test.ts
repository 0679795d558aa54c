/*
 * Checks that `RegistrationQueue` runs registrations one at a time and skips empty or repeated
 * lists. A promise the test resolves by hand keeps the first one open while others are offered.
 */
import type { Device } from '@/devices/types';
import { deferred } from '@/services/api/testing/serviceStub';

import { RegistrationQueue } from '../registrationQueue';

const headband = { type: 'BrainBit' } as Device;
const flush = async () => {
  // Each turn lets one more link of a promise chain run, without any timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('runs one registration per new list, each after the one before has settled', async () => {
  const queue = new RegistrationQueue();
  const first = deferred<void>();
  const runs: string[] = [];
  const firstList = [headband];
  queue.devicesChanged(firstList, () => {
    runs.push('first');
    return first.promise;
  });
  // The same list again, as after a remount, and an empty one queue nothing.
  queue.devicesChanged(firstList, async () => void runs.push('again'));
  queue.devicesChanged([], async () => void runs.push('empty'));
  // A new array with the same headband counts as a new list, so identity decides, not content.
  queue.devicesChanged([headband], async () => void runs.push('second'));
  await flush();
  expect(runs).toEqual(['first']);

  first.resolve();
  await flush();
  expect(runs).toEqual(['first', 'second']);
});
