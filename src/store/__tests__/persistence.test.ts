/*
 * Checks what the app store writes to its two storages and what a later start makes of it. A test
 * builds one pair of fake storages, fills it by signing in or by writing a "root" entry directly,
 * and then creates a store on the same pair, which plays the part of a restart. Waiting for
 * restored before reading and for flush before looking into storage is what makes the checks
 * dependable. The second group covers entries that are damaged or carry an older version.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';

import {
  clearToken,
  clearUserInfo,
  createAppStore,
  PASSWORD_SECURE_KEY,
  PERSIST_VERSION,
  rememberCredentials,
  setRegion,
  setToken,
  setUserId,
  setUserInfo,
  TOKEN_SECURE_KEY,
  type UserInfo,
} from '..';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-abc';
const PASSWORD = 'S3cret!pw';
/**
 * The key in the key-value store under which the persisted state lies as one text.
 */
const ROOT_ENTRY = 'persist:root';

const client: UserInfo = {
  userId: 'u-1',
  userType: 'C',
  invitedById: 't-9',
  firstName: 'Jordan',
  lastName: 'Avery',
  email: 'jordan@example.com',
};

/**
 * Both fakes keep their entries between stores, so the same object must be passed on to imitate a
 * restart, and a new one for a clean device.
 */
function device() {
  return { keyValueStore: new FakeKeyValueStore(), secureStore: new FakeSecureStore() };
}

/**
 * Until restored resolves the store may still show its initial state, so the tests that look at
 * restored values wait here first.
 */
async function start(storage: ReturnType<typeof device>) {
  const handle = createAppStore({ ...storage, defaultRegion: 'us' });
  await handle.restored;
  return handle;
}

/**
 * Leaves a full set of data behind: remembered credentials, token, user and region. The region eu
 * differs from the default us, so a later eu can have come from storage alone.
 */
async function signIn(storage: ReturnType<typeof device>) {
  const handle = await start(storage);
  const { dispatch } = handle.store;
  dispatch(rememberCredentials(client.email, PASSWORD, true));
  dispatch(setToken(TOKEN));
  dispatch(setUserId(client.userId));
  dispatch(setUserInfo(client));
  dispatch(setRegion('eu'));
  // Without this wait a test could look into storage, or start a second store, before the writes
  // have arrived.
  await handle.flush();
  return handle;
}

describe('persistence', () => {
  it('keeps the token and the password out of the "root" text, in the secure store', async () => {
    const storage = device();
    await signIn(storage);

    const root = storage.keyValueStore.entries.get(ROOT_ENTRY);
    expect(root).toBeDefined();
    expect(root).not.toContain(TOKEN);
    expect(root).not.toContain(PASSWORD);
    // Looks for the field names as well as the values. Slices are JSON text inside JSON, so a
    // nested key shows up with a backslash before its quotes; isPasswordRemembered does not match,
    // as the pattern is case-sensitive.
    expect(root).not.toMatch(/"token|\\"token|password\\"/);
    // The absence checks above would also pass on a text without any state; these two show that
    // the sign-in was really written.
    expect(root).toContain('u-1');
    expect(root).toContain('jordan@example.com');
    expect(storage.secureStore.entries.get(TOKEN_SECURE_KEY)).toBe(TOKEN);
    expect(storage.secureStore.entries.get(PASSWORD_SECURE_KEY)).toBe(PASSWORD);
    // No other key of the key-value store holds a secret either.
    for (const value of storage.keyValueStore.entries.values()) {
      expect(value).not.toContain(TOKEN);
      expect(value).not.toContain(PASSWORD);
    }
  });

  it('restores the signed-in client after a restart, secrets from the secure store', async () => {
    const storage = device();
    const first = await signIn(storage);
    const before = first.store.getState();

    const second = createAppStore({ ...storage, defaultRegion: 'us' });
    // Read with no await since creation, so this sees the store before the restore has ended, when
    // no token may show yet.
    expect(second.isRestored()).toBe(false);
    expect(second.store.getState().authReducer.token).toBeNull();
    await second.restored;
    expect(second.isRestored()).toBe(true);

    const after = second.store.getState();
    expect(after.authReducer).toEqual({ token: TOKEN, clientId: null, userId: 'u-1' });
    expect(after.appDataReducer).toEqual(before.appDataReducer);
    // therapistId was not part of the dispatched record; it comes back with the value of
    // invitedById, t-9.
    expect(after.userInfoReducer.userInfo).toEqual({ ...client, therapistId: 't-9' });
    expect(after.connectedApps).toEqual(before.connectedApps);
    expect(after.userProgressReducer).toEqual(before.userProgressReducer);
  });

  it('writes nothing to the secure store while restoring', async () => {
    const storage = device();
    await signIn(storage);
    // Empties the fake's call list, so that the sign-in's own writes do not count below.
    storage.secureStore.calls.length = 0;
    const second = await start(storage);
    // Gives a write that is still waiting the chance to happen, so it would appear in the calls.
    await second.flush();
    expect(storage.secureStore.calls.filter((c) => c.op !== 'getItem')).toEqual([]);
  });

  it('a sign-out removes the secure token and keeps the rest for the next start', async () => {
    const storage = device();
    const first = await signIn(storage);
    // The two actions clear the token and the client's record; the user id, the remembered
    // credentials and the region have to survive them.
    first.store.dispatch(clearToken());
    first.store.dispatch(clearUserInfo());
    await first.flush();
    expect(storage.secureStore.entries.has(TOKEN_SECURE_KEY)).toBe(false);

    const after = (await start(storage)).store.getState();
    expect(after.authReducer).toEqual({ token: null, clientId: null, userId: 'u-1' });
    expect(after.userInfoReducer.userInfo).toBeNull();
    expect(after.appDataReducer).toMatchObject({
      email: client.email,
      password: PASSWORD,
      region: 'eu',
    });
  });

  it('forgetting the credentials removes the remembered password', async () => {
    const storage = device();
    const first = await signIn(storage);
    first.store.dispatch(rememberCredentials('', '', false));
    await first.flush();
    expect(storage.secureStore.entries.has(PASSWORD_SECURE_KEY)).toBe(false);
    const after = (await start(storage)).store.getState();
    expect(after.appDataReducer).toMatchObject({
      email: '',
      password: '',
      isPasswordRemembered: false,
    });
  });

  it('a fresh install ignores a token left in the keychain', async () => {
    const storage = device();
    // The token is put in place with no "root" entry beside it. On iOS the keychain can outlive an
    // uninstall, so a token alone must not sign anyone in.
    storage.secureStore.entries.set(TOKEN_SECURE_KEY, TOKEN);
    const state = (await start(storage)).store.getState();
    expect(state.authReducer.token).toBeNull();
    expect(state.appDataReducer.region).toBe('us');
  });

  it('restores the rest of the state when the secure store cannot be read', async () => {
    const storage = device();
    await signIn(storage);
    // Set after the sign-in, so the "root" entry is already complete and the failure hits the next
    // start.
    storage.secureStore.failWith = new Error('keystore locked');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const state = (await start(storage)).store.getState();
      // The user id comes from the "root" entry and so survives, while the token, kept in the
      // secure store, falls back to null.
      expect(state.authReducer).toEqual({ token: null, clientId: null, userId: 'u-1' });
      expect(state.appDataReducer).toMatchObject({ password: '', region: 'eu' });
    } finally {
      // Done in finally so that a failed expectation does not leave console.warn silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('finishes the restore on an unreadable "root" entry, with the initial state', async () => {
    const storage = device();
    // Not JSON at all. If restored never resolved on such text, start would hang until the test
    // timed out.
    storage.keyValueStore.entries.set(ROOT_ENTRY, '{not json');
    const state = (await start(storage)).store.getState();
    expect(state.authReducer.token).toBeNull();
  });
});

describe('a damaged or older "root" entry', () => {
  /** Writes a "root" entry the way the persistence layer stores it: each slice as JSON text. */
  function storedRoot(storage: ReturnType<typeof device>, slices: Record<string, unknown>) {
    const entry: Record<string, string> = {};
    for (const [key, value] of Object.entries(slices)) {
      // Objects are encoded here and again with the whole entry, so a slice { a: 1 } ends up as a
      // quoted string. A string goes in as given, which lets a case store broken text such as
      // {broken.
      entry[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    storage.keyValueStore.entries.set(ROOT_ENTRY, JSON.stringify(entry));
  }

  // Has no token, just as the stored text of a signed-in client has none.
  const goodAuth = { clientId: null, userId: 'u-1' };
  const goodAppData = {
    previousScreenBrightness: 0.4,
    email: 'jordan@example.com',
    isPasswordRemembered: false,
    region: 'ca',
  };

  // Each row gives the case name, the slices to store and the text the log must mention. A dotted
  // name means that one field falls back while its slice stays; a bare name means the whole slice
  // is dropped.
  it.each([
    [
      'a field of the wrong type',
      { authReducer: { ...goodAuth, userId: { id: 'u-1' } }, appDataReducer: goodAppData },
      'authReducer.userId',
    ],
    [
      'an unknown region',
      { authReducer: goodAuth, appDataReducer: { ...goodAppData, region: 'mars' } },
      'appDataReducer.region',
    ],
    [
      'a slice that is not an object',
      { authReducer: goodAuth, appDataReducer: goodAppData, userInfoReducer: [1, 2] },
      'userInfoReducer',
    ],
    [
      'a slice whose text does not parse',
      { authReducer: goodAuth, appDataReducer: goodAppData, connectedApps: '{broken' },
      'connectedApps',
    ],
    [
      'a slice the app does not have',
      { authReducer: goodAuth, appDataReducer: goodAppData, oldSlice: { a: 1 } },
      'oldSlice',
    ],
  ])('drops %s, reports it and keeps the rest', async (_case, slices, dropped) => {
    const storage = device();
    storedRoot(storage, { ...slices, _persist: { version: -1, rehydrated: true } });
    const log = jest.fn();
    const handle = createAppStore({ ...storage, defaultRegion: 'us', log });
    await handle.restored;
    // The cast allows reading oldSlice, which the state's type does not have.
    const state = handle.store.getState() as unknown as Record<string, Record<string, unknown>>;

    expect(log).toHaveBeenCalledWith(expect.stringContaining(dropped));
    expect(state.oldSlice).toBeUndefined();
    // Every slice still has its full shape; the sound fields came back.
    expect(state.authReducer).toEqual({
      token: null,
      clientId: null,
      userId: dropped === 'authReducer.userId' ? null : 'u-1',
    });
    // The stored region mars gives way to the default us, while the email of the same slice is
    // kept; the other rows keep ca.
    expect(state.appDataReducer).toMatchObject({
      email: 'jordan@example.com',
      region: dropped === 'appDataReducer.region' ? 'us' : 'ca',
    });
    // Holds for the row with [1, 2] and for the rows that store no such slice: both end at the
    // initial value.
    expect(state.userInfoReducer).toEqual({ userInfo: null });
    expect(state.connectedApps).toMatchObject({ apps: [], appsNames: [] });
  });

  it('takes a state stored before versions were kept as it is, and stores the version', async () => {
    const storage = device();
    storedRoot(storage, {
      authReducer: goodAuth,
      appDataReducer: goodAppData,
      _persist: { version: -1, rehydrated: true },
    });
    const log = jest.fn();
    const handle = createAppStore({ ...storage, defaultRegion: 'us', log });
    await handle.restored;
    // An older version is no damage, so nothing may be reported for it.
    expect(log).not.toHaveBeenCalled();
    expect(handle.store.getState().appDataReducer.region).toBe('ca');
    // Changes the state, so that the flush has something new to write, and the version with it.
    handle.store.dispatch(setRegion('eu'));
    await handle.flush();
    const root = JSON.parse(storage.keyValueStore.entries.get(ROOT_ENTRY) ?? '{}');
    // Parsed a second time because _persist, like the slices, is JSON text inside the entry.
    expect(JSON.parse(root._persist).version).toBe(PERSIST_VERSION);
  });
});
