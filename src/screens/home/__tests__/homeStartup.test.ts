/*
 * Checks push token registration and the notch setting against an in-memory store. Each test
 * builds its own dependencies, so stored entries do not carry over.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { loadNotchSetting, registerPushTokenOnce, type HomeStartupDeps } from '../homeStartup';

/**
 * Tests vary the registration alone. The notch starts at 60, and the check that signInGuard
 * returns answers true throughout.
 */
function deps(register: HomeStartupDeps['fcmTokenRegistration']) {
  const keyValueStore = new FakeKeyValueStore();
  const value: HomeStartupDeps = {
    keyValueStore,
    getPushToken: async () => 'push-1',
    fcmTokenRegistration: register,
    setUserForLog: jest.fn(),
    resetNotificationCount: async () => undefined,
    prefilterSettings: { notchFrequency: 60 },
    signInGuard: () => () => true,
  };
  return { value, keyValueStore };
}

it('registers once, storing the token only after the service took it', async () => {
  const register = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
  const { value, keyValueStore } = deps(register);

  // The rejection must stay inside the function, or this await would fail the test.
  await registerPushTokenOnce(value, 'u-1');
  expect(keyValueStore.entries.has('fcmToken')).toBe(false);
  await registerPushTokenOnce(value, 'u-1');
  expect(keyValueStore.entries.get('fcmToken')).toBe('push-1');
  await registerPushTokenOnce(value, 'u-1');
  // Three calls make two requests: the failure left no token, so the second tried again, and the
  // third found push-1 stored.
  expect(register).toHaveBeenCalledTimes(2);
});

it.each([
  ['50', 50],
  [null, 60],
])('a stored notch of %s leaves the filter at %s Hz', async (stored, hz) => {
  const { value, keyValueStore } = deps(jest.fn());
  if (stored) keyValueStore.entries.set('u-1_notchfreq', stored);
  await loadNotchSetting(value, 'u-1');
  expect(value.prefilterSettings.notchFrequency).toBe(hz);
});
