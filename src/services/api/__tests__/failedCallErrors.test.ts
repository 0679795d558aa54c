/*
 * Makes calls fail in different ways and checks that no credential can be read from the resulting
 * error or from what is logged. Each test plants known secrets in a header, body, query string or
 * the secure store, lets the call fail, then searches the renderings of the error and log records
 * for them. The errors must still be useful, so method, path and status are checked as well.
 */
import { inspect } from 'util';

import { buildConfig } from '@/config/buildConfig';
import { fakeSecureStore } from '@/platform/secureStore/fake';

import { api, halcApi, loginClient, setHalcAuthToken, submitIssue } from '..';
import { addLog } from '../../log';
import { useNodeHttp } from '../testing/serviceStub';
import { setUpSignedInHarness, tokenExpiringIn } from '../testing/signedInHarness';

jest.mock('../../log', () => ({ addLog: jest.fn(async () => undefined) }));

const harness = setUpSignedInHarness();
const TOKEN = tokenExpiringIn(3600);
/**
 * A new test that plants another secret has to add it here, or the search will not look for it.
 */
const SECRETS = [TOKEN, 'hunter2', 'refresh-secret', 'query-secret'];

/** Everything a log line could show of a value: the console's rendering and its JSON. */
function renderings(value: unknown): string[] {
  // `showHidden` and unlimited depth bring out non-enumerable and deeply nested properties too.
  // `JSON.stringify(undefined)` gives undefined, so the fallback keeps every entry a string.
  return [inspect(value, { depth: Infinity, showHidden: true }), JSON.stringify(value) ?? ''];
}

function expectNoSecrets(value: unknown): void {
  for (const text of renderings(value)) {
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  }
}

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  // The handlers are passed together on purpose: a throw in the first is not caught by the second,
  // so an unexpected success fails the test instead of being returned as the error.
  return call().then(
    () => {
      throw new Error('the call should have failed');
    },
    (error: unknown) => error,
  );
}

// The sibling service is served by the same stub, under its own path prefix.
beforeAll(() => {
  useNodeHttp(halcApi);
  buildConfig.HAL_CREST_DEV_API = `${harness.stub.url}halcrest/`;
});

// Both clients get the token, so a leak from either can show up. The 500 reply is the default that
// a test may replace.
beforeEach(() => {
  jest.mocked(addLog).mockClear();
  harness.signIn(TOKEN);
  setHalcAuthToken(TOKEN);
  harness.stub.handler = () => ({ status: 500, body: { message: 'Down' } });
});

describe('a failed call', () => {
  it('logs the support request without the bearer token, and fails with method, path, status and message', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const error = await failureOf(() => submitIssue('u1', 'My headset'));

    // The token did go out: the failure is the service's, not a call without credentials.
    expect(harness.stub.requests[0]?.authorization).toBe(`Bearer ${TOKEN}`);
    expect(logged).toHaveBeenCalledWith('Error submitting issue:', error);
    // Covers each console call made during the request, not just the one matched above.
    for (const args of logged.mock.calls) expectNoSecrets(args);
    // The round trip shows what a serialised error contains. Equality is exact, so an additional
    // field such as the request headers would fail here.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      name: 'HttpError',
      method: 'POST',
      path: 'v2/user/u1/support',
      status: 500,
      code: 'ERR_BAD_RESPONSE',
      message: 'Request failed with status code 500',
    });
    // What callers read of a refused call stays where it was.
    expect(error).toMatchObject({ response: { status: 500, data: { message: 'Down' } } });
  });

  it.each([
    {
      what: 'a main-service call with a token in its query string',
      // The path is reported without its query: 'sessions?token=query-secret' becomes 'sessions'.
      call: () => api.get('sessions?token=query-secret'),
      method: 'GET',
      path: 'sessions',
      status: 500,
    },
    {
      what: 'a call to an absolute address (the assistant)',
      // The stub's address is read inside the function because the table is built before the tests
      // run; `<stub>` holds its place in the expected path. Query and fragment must both be gone.
      call: () => api.post(`${harness.stub.url}chat?key=query-secret#query-secret`, { text: 'hi' }),
      method: 'POST',
      path: '<stub>chat',
      status: 500,
    },
    {
      what: 'a sign-in, whose body holds the password',
      call: () => loginClient({ email: 'a@b.co', password: 'hunter2' }),
      method: 'POST',
      path: 'signin',
      status: 500,
    },
    {
      what: 'a call of the sibling service',
      call: () => halcApi.get(`${harness.stub.url}halcrest/stars`),
      method: 'GET',
      path: '<stub>halcrest/stars',
      status: 500,
    },
    {
      what: 'a call that gets no reply',
      // No response exists here, so the status is undefined while method and path are still
      // reported.
      call: () => api.get('http://127.0.0.1:9/unreachable?token=query-secret'),
      method: 'GET',
      path: 'http://127.0.0.1:9/unreachable',
      status: undefined,
    },
  ])(
    '$what carries no credentials, logged or serialised',
    async ({ call, method, path, status }) => {
      const error = await failureOf(call);

      expectNoSecrets(error);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({
        method,
        path: path.replace('<stub>', harness.stub.url),
        status,
      });
      // The remote log of the failed reply, and a caller that logs the error itself.
      for (const [record] of jest.mocked(addLog).mock.calls) expectNoSecrets(record);
    },
  );

  it('fails with a refused renewal that carries no refresh token', async () => {
    fakeSecureStore.entries.set('refreshToken', 'refresh-secret');
    // The first call gets 401, which triggers a renewal that is itself refused with 400. The
    // caller receives the renewal's error, not the original 401.
    harness.stub.handler = (r) =>
      r.path === 'renewToken' ? { status: 400, body: {} } : { status: 401, body: {} };

    const error = await failureOf(() => api.get('sessions'));

    // Confirms that the refresh token really was sent, so its absence from the error means
    // something.
    expect(harness.stub.requestsTo('renewToken')[0]?.body).toEqual({
      renewToken: 'refresh-secret',
    });
    expect(error).toMatchObject({ method: 'POST', path: 'renewToken', status: 400 });
    expectNoSecrets(error);
  });
});
