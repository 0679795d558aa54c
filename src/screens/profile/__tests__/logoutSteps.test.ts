/*
 * Runs logOut against fake key-value and secure stores and checks what is left on the device and
 * in which order the steps ran. setUp builds new stores and recording callbacks for each test, so
 * nothing carries over between them. The failure cases replace one dependency or make the storage
 * fail, then check that the sign-out still reaches its end.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';

import { logOut, type LogoutDeps } from '../logoutSteps';

const USER = 'u-1';

/**
 * Fills the key-value store from the argument, while the secure store gets the same three entries
 * each time. The returned stores and arrays are the ones the deps write to, so a test reads them
 * after logOut.
 */
function setUp(stored: Record<string, string>) {
  const keyValueStore = new FakeKeyValueStore();
  const secureStore = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) keyValueStore.entries.set(key, value);
  secureStore.entries.set('token', 'access');
  secureStore.entries.set('refreshToken', 'refresh');
  secureStore.entries.set('rememberedPassword', 'pw');
  const order: string[] = [];
  const failures: string[] = [];
  const deps: LogoutDeps = {
    keyValueStore,
    secureStore,
    removeFcmToken: jest.fn(async () => {
      order.push('removeFcmToken');
    }),
    endHttpSession: () => order.push('endHttpSession'),
    clearSignedInState: () => order.push('clearSignedInState'),
    setBusy: (busy) => order.push(`busy ${busy}`),
    leave: () => order.push('leave'),
    logFailure: (step) => failures.push(step),
  };
  return { deps, keyValueStore, secureStore, order, failures };
}

/**
 * Mixes entries that survive a sign-out of u-1 (the asset date and the two keys with that user's
 * prefix) with ones that must go, among them another user's key.
 */
const DEVICE = {
  'assets://video-1': '2024-05-01',
  [`${USER}_notchfreq`]: '50',
  [`${USER}_chat`]: '[]',
  'u-2_notchfreq': '60',
  userInfo: '{"userId":"u-1"}',
  region: 'us',
  'persist:root': '{}',
};

describe('logout', () => {
  it('removes the push token first, then keeps only what the next sign-in may use', async () => {
    const { deps, keyValueStore, secureStore, order } = setUp({ ...DEVICE, fcmToken: 'push:1' });

    await logOut(deps, USER);

    expect(deps.removeFcmToken).toHaveBeenCalledWith(USER, 'push:1');
    expect(order).toEqual([
      'busy true',
      'removeFcmToken',
      'busy false',
      'endHttpSession',
      'clearSignedInState',
      'leave',
    ]);
    // The store is cleared as a whole and the kept entries are written back. The push token
    // returns in a step of its own, since it matches neither kept prefix.
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({
      'assets://video-1': '2024-05-01',
      [`${USER}_notchfreq`]: '50',
      [`${USER}_chat`]: '[]',
      fcmToken: 'push:1',
    });
    // logOut deletes the two tokens by key and does not clear the secure store, so the remembered
    // password stays.
    expect(Object.fromEntries(secureStore.entries)).toEqual({ rememberedPassword: 'pw' });
  });

  it('sends nothing and shows no spinner without a stored push token', async () => {
    const { deps, keyValueStore, order } = setUp(DEVICE);

    await logOut(deps, USER);

    expect(deps.removeFcmToken).not.toHaveBeenCalled();
    expect(order).toEqual(['endHttpSession', 'clearSignedInState', 'leave']);
    expect(keyValueStore.entries.has('userInfo')).toBe(false);
  });

  it('still clears everything when the push token cannot be removed (offline)', async () => {
    const { deps, keyValueStore, secureStore, failures } = setUp({ ...DEVICE, fcmToken: 'p' });
    deps.removeFcmToken = async () => {
      throw new Error('Network Error');
    };

    await logOut(deps, USER);

    expect(failures).toEqual(['Removing the push token failed:']);
    expect([...keyValueStore.entries.keys()].sort()).toEqual(
      ['assets://video-1', 'fcmToken', `${USER}_chat`, `${USER}_notchfreq`].sort(),
    );
    expect(secureStore.entries.has('token')).toBe(false);
  });

  it('ends the signed-in state even when the storage fails', async () => {
    const { deps, keyValueStore, order, failures } = setUp({ ...DEVICE, fcmToken: 'p' });
    // With reads failing too, no push token is found, so the spinner and the removal are missing
    // from the order below.
    keyValueStore.failWith = new Error('disk');

    await logOut(deps, USER);

    expect(order).toEqual(['endHttpSession', 'clearSignedInState', 'leave']);
    // Only one message is looked for, because other storage steps log failures as well.
    expect(failures).toContain('Clearing the storage failed:');
  });
});
