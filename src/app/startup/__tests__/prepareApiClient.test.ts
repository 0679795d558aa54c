/*
 * Records the calls prepareApiClient makes on a stub setup and compares them as one ordered list.
 * The test decides when the persisted store is back, which shows that the client is configured
 * before that wait and that the wait holds up completion.
 */
import { prepareApiClient, type ApiClientSetup } from '../prepareApiClient';

function setup(overrides: Partial<ApiClientSetup> = {}) {
  const calls: string[] = [];
  // The promise executor runs at once, so this holds the real resolver before setup returns.
  let restore: () => void = () => undefined;
  const value: ApiClientSetup = {
    readToken: async () => 'stored-token',
    readRegion: async () => 'eu',
    storeRestored: new Promise<void>((resolve) => {
      restore = resolve;
    }),
    setRegion: (region) => calls.push(`region ${region}`),
    setAuthToken: (token) => calls.push(`token ${token}`),
    setupTokenRefresher: () => calls.push('refresher'),
    log: (message) => calls.push(`log ${message}`),
    ...overrides,
  };
  return { value, calls, restore: () => restore() };
}

it('configures the client from storage, then waits for the store', async () => {
  const { value, calls, restore } = setup();
  let ready = false;
  const done = prepareApiClient(value).then(() => (ready = true));
  await new Promise((r) => setTimeout(r, 0));
  expect(calls).toEqual(['region eu', 'token stored-token', 'refresher']);
  expect(ready).toBe(false);
  restore();
  await done;
  expect(ready).toBe(true);
});

it('a first start goes on with neither token nor region', async () => {
  const { value, calls, restore } = setup({
    readToken: async () => null,
    readRegion: async () => null,
  });
  restore();
  await prepareApiClient(value);
  expect(calls).toEqual(['region null', 'token null', 'refresher']);
});

// Promise.all rejects as a whole, so the region stays null even though readRegion would give "eu";
// the setters and the refresher still run after the logged error.
it('logs unreadable storage and still opens the app', async () => {
  const { value, calls, restore } = setup({
    readToken: async () => {
      throw new Error('keychain locked');
    },
  });
  restore();
  await prepareApiClient(value);
  expect(calls).toEqual(['log keychain locked', 'region null', 'token null', 'refresher']);
});
