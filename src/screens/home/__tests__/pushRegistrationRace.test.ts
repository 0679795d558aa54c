/*
 * Plays a sign-out while a push registration still waits for its answer, with the API module's own
 * functions over a stubbed service. The order is the point: request out, store cleared, answer in.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { bootToLoginPage, fcmTokenRegistration, signInGuard } from '@/services/api';
import { deferred, eventually, type StubReply } from '@/services/api/testing/serviceStub';
import { tokenExpiringIn, setUpSignedInHarness } from '@/services/api/testing/signedInHarness';

import { registerPushTokenOnce } from '../homeStartup';

jest.mock('@/services/log', () => ({ addLog: jest.fn(async () => undefined) }));

const h = setUpSignedInHarness();

it('a push registration answered after a sign-out does not store the push token again', async () => {
  h.signIn(tokenExpiringIn(3600));
  const registration = deferred<StubReply>();
  h.stub.handler = () => registration.promise;

  const registering = registerPushTokenOnce(
    {
      keyValueStore: fakeKeyValueStore,
      getPushToken: async () => 'push-1',
      fcmTokenRegistration,
      setUserForLog: () => undefined,
      resetNotificationCount: async () => undefined,
      prefilterSettings: { notchFrequency: 60 },
      signInGuard,
    },
    'u1',
  );
  // The request must be under way before the sign-out, or there would be no late answer to test.
  await eventually(() => expect(h.stub.requestsTo('v2/user/u1/mobileDevice')).toHaveLength(1));
  bootToLoginPage();
  // Waits for the clear, since a clear that came after the answer could remove a wrongly stored
  // token and hide the failure.
  await eventually(() => expect(fakeKeyValueStore.calls).toContainEqual({ op: 'clear' }));
  registration.resolve({ status: 200, body: {} });
  await registering;

  expect(fakeKeyValueStore.entries.has('fcmToken')).toBe(false);
});
