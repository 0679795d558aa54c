/*
 * Covers the steps behind the authorisation screen from the bottom up: reading the token out of
 * the returned fields, the stored note that decides whether a return is accepted, and the flow
 * that joins both to the service calls. The note tests pass the time in as an argument, so expiry
 * is checked without waiting. The flow tests replace the service calls and the browser with mocks
 * and keep a fake store, so they can check both what was sent and what was noted.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import {
  accessTokenOf,
  markLinked,
  markPending,
  NeurosityAuthorisation,
  OAUTH_PENDING_KEY,
  type OAuthDeps,
  pendingReturn,
} from '../oauthSteps';

describe('accessTokenOf', () => {
  // Names are percent-decoded and then compared whole: "access%5Ftoken" matches, while
  // "my_access_token" does not. Values are decoded too, so "a%2Bb%3D%3D" gives "a+b==". An empty
  // token and a broken escape both give undefined, as if there were no token.
  it.each([
    ['the usual return', 'token_type=Bearer&access_token=abc-123&expires_in=600', 'abc-123'],
    ['the token first', 'access_token=abc&token_type=Bearer', 'abc'],
    ['the token last', 'token_type=Bearer&expires_in=600&access_token=xyz', 'xyz'],
    ['a percent-encoded token', 'token_type=Bearer&access_token=a%2Bb%3D%3D', 'a+b=='],
    ['a percent-encoded name', 'token_type=Bearer&access%5Ftoken=abc', 'abc'],
    ['a look-alike field before it', 'my_access_token=no&access_token=yes', 'yes'],
    ['no token field', 'code=1&state=2', undefined],
    ['an empty token', 'token_type=Bearer&access_token=&x=1', undefined],
    ['a broken escape', 'token_type=Bearer&access_token=%E0%A4%A', undefined],
    ['nothing at all', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, fields, token) => {
    expect(accessTokenOf(fields)).toBe(token);
  });
});

describe('the pending authorisation', () => {
  const NOW = 1_700_000_000_000;
  const MINUTE = 60_000;
  const RETURN = 'token_type=Bearer&access_token=abc&expires_in=600';

  // The limit is exclusive. At 59 minutes the time is still below expiresAt; at 60 minutes it
  // equals expiresAt, and the "now >= expiresAt" check refuses the return.
  it.each([
    ['its own return, the same minute', 'u-1', 0, 'pending'],
    ['its own return, 59 minutes on (a sign-up on the way)', 'u-1', 59 * MINUTE, 'pending'],
    ['its own return, an hour on', 'u-1', 60 * MINUTE, 'refused'],
    ["another client's return", 'u-2', 0, 'refused'],
  ])('takes %s as %s', async (_case, userId, later, state) => {
    const store = new FakeKeyValueStore();
    await markPending(store, 'u-1', NOW);
    expect(await pendingReturn(store, userId, RETURN, NOW + later)).toBe(state);
  });

  // The cut-off text makes JSON.parse throw, and the other shape parses but has no string userId
  // or numeric expiresAt. Both are read as if no note existed, so a damaged note ends in a refusal
  // and not in an exception.
  it.each([
    ['nothing was started', undefined],
    ['the note is unreadable', '{"userId":'],
    ['the note is of another shape', '{"who":"u-1"}'],
  ])('refuses a return when %s', async (_case, stored) => {
    const store = new FakeKeyValueStore();
    // The undefined case leaves the store empty, which stands for a client who never started.
    if (stored) store.entries.set(OAUTH_PENDING_KEY, stored);
    expect(await pendingReturn(store, 'u-1', RETURN, NOW)).toBe('refused');
  });

  it('knows a linked return again, and refuses any other until the next start', async () => {
    const store = new FakeKeyValueStore();
    await markPending(store, 'u-1', NOW);
    expect(await pendingReturn(store, 'u-1', RETURN, NOW)).toBe('pending');
    await markLinked(store, 'u-1', RETURN);
    expect(await pendingReturn(store, 'u-1', RETURN, NOW + MINUTE)).toBe('linked');
    // The extra "0" turns expires_in=600 into 6000 while the token stays the same. The return is
    // still refused, because the digest covers the whole text of the fields and not just the
    // token.
    expect(await pendingReturn(store, 'u-1', `${RETURN}0`, NOW)).toBe('refused');
    expect(await pendingReturn(store, 'u-2', RETURN, NOW)).toBe('refused');
    // The note keeps no credential.
    expect(store.entries.get(OAUTH_PENDING_KEY)).not.toContain('abc');

    // A new start overwrites the whole note, including the digest of the linked return, so the
    // very fields refused above now count as a first return.
    await markPending(store, 'u-1', NOW + 2 * MINUTE);
    expect(await pendingReturn(store, 'u-1', `${RETURN}0`, NOW + 2 * MINUTE)).toBe('pending');
  });
});

describe('NeurosityAuthorisation', () => {
  // The token is percent-encoded here: "tok%2D1" must reach the service as "tok-1".
  const RETURN = 'token_type=Bearer&access_token=tok%2D1&expires_in=600';

  // Each call builds a fresh store, mocks and flow, so neither notes nor call counts pass from one
  // test to the next. The overrides are spread last and therefore replace the defaults.
  function setup(overrides: Partial<OAuthDeps> = {}) {
    const store = new FakeKeyValueStore();
    const deps: OAuthDeps = {
      redirectUri: 'orvane://oauth/',
      keyValueStore: store,
      // The clock stands still at 1000, so a note made here expires at 3,601,000 and no test in
      // this group runs into the expiry.
      now: () => 1000,
      getNeurosityOAuthURL: jest.fn(async () => ({ oAuthUrl: 'http://auth/page', error: null })),
      saveNeurosityOAuthId: jest.fn(async () => ({
        apps: [],
        appsNames: ['neurosity'],
        error: null,
      })),
      syncNeurosityDevices: jest.fn(async () => undefined),
      openURL: jest.fn(async () => undefined),
      ...overrides,
    };
    return { store, deps, flow: new NeurosityAuthorisation(deps) };
  }

  it('opens the authorisation page after noting the start, and completes its return', async () => {
    const { deps, flow, store } = setup();
    // Undefined means there is no message to show.
    expect(await flow.start('u-1')).toBeUndefined();
    expect(deps.getNeurosityOAuthURL).toHaveBeenCalledWith('orvane://oauth/');
    expect(deps.openURL).toHaveBeenCalledWith('http://auth/page');
    expect(store.entries.has(OAUTH_PENDING_KEY)).toBe(true);

    expect(await flow.complete('u-1', RETURN)).toEqual({ linked: true });
    expect(deps.saveNeurosityOAuthId).toHaveBeenCalledWith('u-1', 'tok-1');
    expect(deps.syncNeurosityDevices).toHaveBeenCalledWith('u-1');
  });

  it('says "OAuth failed!" and opens nothing when the service gives no address', async () => {
    const { deps, flow, store } = setup({
      getNeurosityOAuthURL: jest.fn(async () => ({ oAuthUrl: null, error: 'Network Error' })),
    });
    expect(await flow.start('u-1')).toBe('OAuth failed!');
    expect(deps.openURL).not.toHaveBeenCalled();
    // The start returns before the note is written, so a failed address request leaves nothing
    // that a later return could answer.
    expect(store.entries.has(OAUTH_PENDING_KEY)).toBe(false);
  });

  // Each row breaks one condition alone: the first has a good token but no note, the second has a
  // note but no token.
  it.each([
    ['a return no start was noted for', false, RETURN],
    ['a return without an access token', true, 'token_type=Bearer&expires_in=600'],
  ])('refuses %s and sends nothing', async (_case, started, fields) => {
    const { deps, flow } = setup();
    if (started) await flow.start('u-1');
    expect(await flow.complete('u-1', fields)).toEqual({ linked: false, message: 'OAuth failed!' });
    expect(deps.saveNeurosityOAuthId).not.toHaveBeenCalled();
    expect(deps.syncNeurosityDevices).not.toHaveBeenCalled();
  });

  // The two failures arrive differently: a refused token is a resolved result with its error set,
  // while a failed synchronisation is a rejected promise. Each has its own message.
  it.each([
    [
      'the service refuses the token',
      {
        saveNeurosityOAuthId: jest.fn(async () => ({ apps: null, appsNames: null, error: '400' })),
      },
      'OAuth failed!',
    ],
    [
      'the devices cannot be synchronised',
      { syncNeurosityDevices: jest.fn(async () => Promise.reject(new Error('500'))) },
      'Device sync failed!',
    ],
  ])('tells when %s', async (_case, overrides, message) => {
    const { flow } = setup(overrides);
    await flow.start('u-1');
    expect(await flow.complete('u-1', RETURN)).toEqual({ linked: false, message });
  });

  it('shows a repeat of a linked return as linked and sends nothing again', async () => {
    const { deps, flow } = setup();
    await flow.start('u-1');
    expect(await flow.complete('u-1', RETURN)).toEqual({ linked: true });
    // The first completion has settled by now, so this answer comes from the digest in the stored
    // note and not from a shared promise.
    expect(await flow.complete('u-1', RETURN)).toEqual({ linked: true });
    expect(deps.saveNeurosityOAuthId).toHaveBeenCalledTimes(1);
    expect(deps.syncNeurosityDevices).toHaveBeenCalledTimes(1);

    // Another return after the link answers no start.
    expect(await flow.complete('u-1', RETURN.replace('tok', 'other'))).toEqual({
      linked: false,
      message: 'OAuth failed!',
    });
    expect(deps.saveNeurosityOAuthId).toHaveBeenCalledTimes(1);
  });

  it('completes one return once when the screen asks twice while it runs', async () => {
    const { deps, flow } = setup();
    await flow.start('u-1');
    // Both calls are made before either can settle. The second finds the first still running with
    // the same fields and receives its promise, so the token is saved once.
    const [first, second] = await Promise.all([
      flow.complete('u-1', RETURN),
      flow.complete('u-1', RETURN),
    ]);
    expect(first).toEqual({ linked: true });
    expect(second).toEqual({ linked: true });
    expect(deps.saveNeurosityOAuthId).toHaveBeenCalledTimes(1);
  });
});
