/*
 * Exercises the account calls against a local HTTP stub, checking both what goes over the wire and
 * what the caller gets back. One stub, one `api` instance and one fake key-value store are shared
 * by the tests, and their state is put back before each. A test sets the stub's handler first,
 * then makes the call, then reads the recorded requests or the store. The last group covers the
 * client-wide settings, which need no request.
 */
import { buildConfig } from '@/config/buildConfig';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

import {
  api,
  fcmTokenRegistration,
  getAccountSetting,
  getUserInfo,
  loginClient,
  getChatbotUrl,
  getWebsocketUrl,
  removeFcmToken,
  setAuthToken,
  setRegion,
  setupTokenRefresher,
  updateAccountInfo,
  updateAccountSetting,
  uploadAvatar,
} from '..';
import { startServiceStub, useNodeHttp, type ServiceStub } from '../testing/serviceStub';

/**
 * Filled in by `beforeAll`, after the tables below are built, so a table row may touch it only
 * inside a function.
 */
let stub: ServiceStub;

// The stub has to be started first, because its address is what `beforeEach` gives to the client.
beforeAll(async () => {
  stub = await startServiceStub();
  useNodeHttp(api);
  setupTokenRefresher();
});

afterAll(() => stub.close());

// The base address is set again each time because the region tests replace or clear it. The
// handler is not reset here, so a test that makes a call sets its own.
beforeEach(() => {
  api.defaults.baseURL = stub.url;
  stub.requests.length = 0;
  fakeKeyValueStore.reset();
});

/**
 * The order of these keys matters: the storage test compares the stored text with
 * `JSON.stringify(user)`, and a different order would give a different text.
 */
const user = { userId: 'u1', userType: 'C', firstName: 'Ada', lastName: 'L', email: 'a@b.co' };
const accountInfo = {
  firstName: 'Ada',
  lastName: 'L',
  email: 'a@b.co',
  phoneNumber: '1',
  userId: 'u1',
};
const notifications = [{ name: 'notifications', value: { from: '08:00', to: '20:00' } }];

describe('account calls', () => {
  // In each row `reply` is what the service answers and `result` what the caller receives; they
  // differ where a call drops fields or turns the reply into a boolean.
  it.each([
    {
      call: 'loginClient with extra fields',
      // The cast lets an undeclared `fcmToken` past the type check. It is absent from the expected
      // body, and `extra` from the expected result, so the call must pick its fields both ways
      // instead of passing objects through.
      run: () =>
        loginClient({ email: 'a@b.co', password: 'pw', fcmToken: '' } as Parameters<
          typeof loginClient
        >[0]),
      reply: { response: user, accessToken: 'A', refreshToken: 'R', extra: 1 },
      method: 'POST',
      path: 'signin',
      body: { email: 'a@b.co', password: 'pw' },
      result: { response: user, accessToken: 'A', refreshToken: 'R' },
    },
    {
      call: 'loginClient refused in the body',
      // A refusal that arrives with status 200 resolves with the message instead of rejecting, so
      // callers have to look at the reply and not rely on a catch.
      run: () => loginClient({ email: 'a@b.co', password: 'pw' }),
      reply: { message: 'Account locked' },
      method: 'POST',
      path: 'signin',
      body: { email: 'a@b.co', password: 'pw' },
      result: { message: 'Account locked' },
    },
    {
      call: 'updateAccountInfo',
      // The caller gets only true; the updated record itself goes to the store, as a later test
      // checks.
      run: () => updateAccountInfo({ userId: 'u1', payload: accountInfo }),
      reply: { response: user },
      method: 'PATCH',
      path: 'user/u1/accountInfo',
      body: accountInfo,
      result: true,
    },
    {
      call: 'getAccountSetting',
      run: () => getAccountSetting({ userId: 'u1' }),
      reply: notifications,
      method: 'GET',
      path: 'v2/user/u1/settings',
      body: undefined,
      result: notifications,
    },
    {
      call: 'updateAccountSetting',
      run: () => updateAccountSetting({ userId: 'u1', payload: notifications }),
      reply: { ok: true },
      method: 'PATCH',
      path: 'v2/user/u1/settings',
      body: notifications,
      result: { ok: true },
    },
    {
      call: 'fcmTokenRegistration',
      run: () => fcmTokenRegistration('u1', 'push-1'),
      reply: { registered: true },
      method: 'POST',
      path: 'v2/user/u1/mobileDevice',
      body: { token: 'push-1' },
      result: { registered: true },
    },
    {
      call: 'removeFcmToken with a colon in the token',
      // The colon is expected to stay as it is in the path, not to become %3A.
      run: () => removeFcmToken('u1', 'abc:APA91b'),
      reply: { removed: true },
      method: 'DELETE',
      path: 'v2/user/u1/mobileDevice/abc:APA91b',
      body: undefined,
      result: { removed: true },
    },
    {
      call: 'getUserInfo',
      run: () => getUserInfo('u1'),
      reply: { response: user },
      method: 'GET',
      path: 'v2/user/u1',
      body: undefined,
      result: { response: user },
    },
  ])('$call', async ({ run, reply, method, path, body, result }) => {
    stub.handler = () => ({ status: 200, body: reply });

    await expect(run()).resolves.toEqual(result);

    // The count rules out a repeated or additional request, which a look at the first entry alone
    // would miss.
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0]).toMatchObject({ method, path, contentType: 'application/json' });
    // For the GET and DELETE rows the expected body is undefined, so this also checks that nothing
    // was sent as one.
    expect(stub.requests[0].body).toEqual(body);
  });

  it('uploadAvatar posts the form as multipart', async () => {
    stub.handler = () => ({ status: 200, body: { response: { ...user, avatarUrl: 'https://x' } } });
    const form = new FormData();
    form.append('file', 'image-bytes');

    const reply = await uploadAvatar('u1', form);

    expect(reply).toEqual({ response: { ...user, avatarUrl: 'https://x' } });
    expect(stub.requests[0]).toMatchObject({ method: 'POST', path: 'user/u1/avatar' });
    // Only the start is matched, because the multipart boundary that follows is generated.
    expect(stub.requests[0].contentType).toMatch(/^multipart\/form-data/);
  });

  it('updateAccountInfo stores the updated record before it answers true', async () => {
    stub.handler = () => ({ status: 200, body: { response: user } });

    await expect(updateAccountInfo({ userId: 'u1', payload: accountInfo })).resolves.toBe(true);

    // Read straight after the promise resolves, so a write that was started but not awaited could
    // be missed here.
    expect(fakeKeyValueStore.entries.get('userInfo')).toBe(JSON.stringify(user));
  });

  // The three rows fail at different stages: the request, the write to the store, and the content
  // of a successful reply. In each the caller sees false, not a rejection, and no record is left
  // in the store.
  it.each([
    {
      failure: 'a refused call',
      setUp: () => (stub.handler = () => ({ status: 400, body: { message: 'Bad' } })),
    },
    {
      failure: 'a failed write',
      setUp: () => {
        stub.handler = () => ({ status: 200, body: { response: user } });
        fakeKeyValueStore.failWith = new Error('disk full');
      },
    },
    {
      failure: 'a reply without the record',
      setUp: () => (stub.handler = () => ({ status: 200, body: {} })),
    },
  ])('updateAccountInfo answers false after $failure', async ({ setUp }) => {
    setUp();

    await expect(updateAccountInfo({ userId: 'u1', payload: accountInfo })).resolves.toBe(false);

    expect(fakeKeyValueStore.entries.has('userInfo')).toBe(false);
  });

  // Callers can still read status and body from the error of `getAccountSetting`. For
  // `getUserInfo` the expected message begins with the error's name, 'HttpError:', because the
  // original error was turned into text.
  it('lets other failures reach the caller; getUserInfo rethrows the error as text', async () => {
    stub.handler = () => ({ status: 500, body: { message: 'Down' } });

    await expect(getAccountSetting({ userId: 'u1' })).rejects.toMatchObject({
      response: { status: 500, data: { message: 'Down' } },
    });
    await expect(getUserInfo('u1')).rejects.toThrow(
      'HttpError: Request failed with status code 500',
    );
  });
});

describe('client settings', () => {
  // The suffix links a region to its configuration keys: 'ca' becomes 'CA', which selects
  // `TALVEX_API_CA` and its two siblings.
  it.each(['us', 'ca', 'eu'] as const)('region %s picks its three addresses', (region) => {
    const suffix = region.toUpperCase() as 'US' | 'CA' | 'EU';
    setRegion(region);
    expect(api.defaults.baseURL).toBe(buildConfig[`TALVEX_API_${suffix}`]);
    expect(getWebsocketUrl(region)).toBe(buildConfig[`TALVEX_WEBSOCKET_API_${suffix}`]);
    expect(getChatbotUrl(region)).toBe(buildConfig[`TALVEX_CHATBOT_API_${suffix}`]);
  });

  // 'toString' is here because plain objects inherit a member of that name, so a bare lookup by
  // key would find a function. Setting 'eu' first shows that an unknown region clears the address
  // instead of leaving the previous one in use.
  it.each([[null], ['de'], ['toString']])('%p is no region', (region) => {
    setRegion('eu');
    setRegion(region);
    expect(api.defaults.baseURL).toBeUndefined();
    expect(getWebsocketUrl(region)).toBeUndefined();
    expect(getChatbotUrl(region)).toBeUndefined();
  });

  // Unlike an unknown region, an empty token changes nothing: after 'T1' the header is still
  // 'Bearer T1'. This call therefore cannot be used to drop the header.
  it.each([[''], [null], [undefined]])('setAuthToken(%p) keeps the previous header', (token) => {
    setAuthToken('T1');
    setAuthToken(token);
    expect(api.defaults.headers.common.Authorization).toBe('Bearer T1');
  });
});
