/*
 * Follows a Neurosity account from the first link to its removal. The client asks for an
 * authorisation link, opening it redirects to a return address that carries an access token, and
 * saving that token links the account; after that the custom token can be read, devices
 * synchronised and the account unlinked. `authorise` and `accessTokenOf` cover the steps up to the
 * access token. Links and access tokens are spent on use, so a test that needs another one has to
 * run `authorise` again.
 */
import {
  DEMO_USER_ID,
  PROVIDER_USER_ID,
  startHarness,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { NOT_LINKED_MESSAGE } from '../routes/connectedApps';
import { returnAddress } from '../routes/neurosityAuthorize';
import { OAUTH_GRANT_TTL_MS } from '../store';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness();
  client = await h.signIn();
});

afterEach(() => h.close());

/**
 * Built from the fixed demo id, so these addresses can be used in the `it.each` tables, which are
 * evaluated before any sign-in.
 */
const appsUrl = `/us/v2/users/${DEMO_USER_ID}/connectedApps`;
const neurosityUrl = `${appsUrl}/neurosity`;
const oauthUrlPath = '/us/v2/users/connectedApps/neurosity/oauthURL?redirectUri=orvane://oauth/';

/** Runs the authorisation page as the browser would and returns where it sends the browser. */
async function authorise(): Promise<string> {
  const reply = await h.call('GET', oauthUrlPath, { as: client });
  expect(reply.statusCode).toBe(200);
  // Only path and query are passed on, as the call doesn't go through a real address. There is no
  // `as`: a browser opening the link doesn't send the app's token.
  const page = await h.call(
    'GET',
    new URL(reply.json().url).pathname + new URL(reply.json().url).search,
  );
  expect(page.statusCode).toBe(302);
  return page.headers.location as string;
}

/** What the app's return screen does with the deep link: the second "&" field's access token. */
function accessTokenOf(location: string): string {
  // From `/oauth/token_type=Bearer&access_token=abc&expires_in=600` the slice leaves
  // `token_type=Bearer&access_token=abc&expires_in=600`, and field 1 without its prefix is `abc`.
  // The fields follow the path without a `?`, and the token is found by position, so their order
  // matters.
  const token = location.slice(location.indexOf('/oauth/') + '/oauth/'.length);
  return token.split('&')[1].replace('access_token=', '');
}

describe('connected apps', () => {
  it('links, lists, synchronises and unlinks a Neurosity account', async () => {
    // Before linking, the list is an empty object with a normal reply, while asking for the token
    // is a 404.
    expect((await h.call('GET', appsUrl, { as: client })).json()).toEqual({ connectedApps: {} });
    const notLinked = await h.call('GET', `${neurosityUrl}/oauthToken`, { as: client });
    expect(notLinked.statusCode).toBe(404);
    expect(notLinked.json().message).toBe(NOT_LINKED_MESSAGE);

    const location = await authorise();
    expect(location).toMatch(
      /^http:\/\/127\.0\.0\.1(:\d+)?\/oauth\/token_type=Bearer&access_token=[\w-]+&expires_in=\d+$/,
    );

    const saved = await h.call('POST', neurosityUrl, {
      as: client,
      body: { token: accessTokenOf(location) },
    });
    expect(saved.statusCode).toBe(200);
    expect(Object.keys(saved.json().connectedApps)).toEqual(['neurosity']);
    expect(
      Object.keys((await h.call('GET', appsUrl, { as: client })).json().connectedApps),
    ).toEqual(['neurosity']);

    const customToken = (await h.call('GET', `${neurosityUrl}/oauthToken`, { as: client })).json();
    expect(customToken).toEqual(expect.any(String));

    // Run twice on purpose: the list below must hold a single Neurosity device, so a repeated sync
    // may not add it again.
    for (let run = 0; run < 2; run += 1) {
      const sync = await h.call('PUT', `${neurosityUrl}/syncDevices`, { as: client });
      expect(sync.statusCode).toBe(200);
    }
    const devices = (
      await h.call('GET', `/us/v2/users/${DEMO_USER_ID}/devices`, { as: client })
    ).json();
    // Only owned devices are filtered, because the seed also lends the client a Neurosity device,
    // which would appear among the assigned ones.
    const crowns = devices.ownedDevices.filter(
      (device: { deviceType: string }) => device.deviceType === 'Neurosity',
    );
    expect(crowns).toEqual([
      expect.objectContaining({ userId: DEMO_USER_ID, neurosityDeviceId: expect.any(String) }),
    ]);

    // A wrong token must leave the account linked, or the next call would get a 404. Unlinking
    // takes the custom token read above, not the access token that was saved.
    const wrong = await h.call('DELETE', neurosityUrl, { as: client, body: { token: 'not-it' } });
    expect(wrong.statusCode).toBe(400);
    const unlinked = await h.call('DELETE', neurosityUrl, {
      as: client,
      body: { token: customToken },
    });
    expect(unlinked.json()).toEqual({ connectedApps: {} });
  });

  it("hands the client their provider's custom token, and nobody else's", async () => {
    const provider = await h.call(
      'GET',
      `/us/v2/users/${PROVIDER_USER_ID}/connectedApps/neurosity/oauthToken`,
      {
        as: client,
      },
    );
    expect(provider.statusCode).toBe(200);
    expect(provider.json()).toEqual(expect.any(String));
    // An unrelated user gives 403, not the 404 of an account that isn't linked.
    const stranger = await h.call(
      'GET',
      '/us/v2/users/someone/connectedApps/neurosity/oauthToken',
      { as: client },
    );
    expect(stranger.statusCode).toBe(403);
  });

  it('spends each authorisation link and each access token once', async () => {
    const reply = await h.call('GET', oauthUrlPath, { as: client });
    const link = new URL(reply.json().url);
    expect((await h.call('GET', link.pathname + link.search)).statusCode).toBe(302);
    const reused = await h.call('GET', link.pathname + link.search);
    expect(reused.statusCode).toBe(400);
    // The refusal is an HTML page because this address is opened in a browser, not called by the
    // app.
    expect(reused.headers['content-type']).toMatch(/text\/html/);

    // The first link is spent by now, so a new authorisation is needed to get a token to save
    // twice.
    const token = accessTokenOf(await authorise());
    expect((await h.call('POST', neurosityUrl, { as: client, body: { token } })).statusCode).toBe(
      200,
    );
    expect((await h.call('POST', neurosityUrl, { as: client, body: { token } })).statusCode).toBe(
      400,
    );
  });

  it('refuses an authorisation link that has expired', async () => {
    const link = new URL((await h.call('GET', oauthUrlPath, { as: client })).json().url);
    // Moves the harness clock one millisecond past the lifetime instead of waiting for it.
    h.clock.ms += OAUTH_GRANT_TTL_MS + 1;
    expect((await h.call('GET', link.pathname + link.search)).statusCode).toBe(400);
  });

  it('refuses an access token issued to another user', async () => {
    const token = accessTokenOf(await authorise());
    const provider = await h.signIn('provider');
    // The provider posts to their own address, so access to the route is in order and only the
    // token's owner can be the reason for the 400.
    const reply = await h.call('POST', `/us/v2/users/${PROVIDER_USER_ID}/connectedApps/neurosity`, {
      as: provider,
      body: { token },
    });
    expect(reply.statusCode).toBe(400);
  });

  // Nothing is linked in these cases. An unlink without a token gives 400 but one with a token
  // gives 404, so the body is checked before the link is looked up.
  it.each([
    [
      'oauthURL without redirectUri',
      'GET',
      '/us/v2/users/connectedApps/neurosity/oauthURL',
      undefined,
      400,
    ],
    ['a save without a token', 'POST', neurosityUrl, {}, 400],
    ['a save with a made-up token', 'POST', neurosityUrl, { token: 'made-up' }, 400],
    ['an unlink without a token', 'DELETE', neurosityUrl, undefined, 400],
    ['an unlink when nothing is linked', 'DELETE', neurosityUrl, { token: 'x' }, 404],
    ['a sync when nothing is linked', 'PUT', `${neurosityUrl}/syncDevices`, undefined, 404],
    [
      "another user's list",
      'GET',
      `/us/v2/users/${PROVIDER_USER_ID}/connectedApps`,
      undefined,
      403,
    ],
  ])('refuses %s', async (_, method, url, body, status) => {
    const reply = await h.call(method as 'GET', url, { as: client, body });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status, message: expect.any(String) });
  });

  // A path is kept only for the server's own origin; an app link or a foreign site falls back to
  // `/oauth/`. URL parsing drops the line breaks, turning `/oa\r\nuth/` into `/oauth/`, and the
  // query and fragment are removed because the token fields are appended to the path.
  it.each([
    ['an app link of its scheme', 'orvane://oauth/', 'http://127.0.0.1:8080/oauth/'],
    [
      'a web link of its own origin',
      'http://127.0.0.1:8080/oauth/',
      'http://127.0.0.1:8080/oauth/',
    ],
    ['an address of another site', 'https://evil.test/oauth/', 'http://127.0.0.1:8080/oauth/'],
    [
      'its own origin with line breaks in the path',
      'http://127.0.0.1:8080/oa\r\nuth/',
      'http://127.0.0.1:8080/oauth/',
    ],
    [
      'its own origin with a query and a fragment',
      'http://127.0.0.1:8080/app/oauth/?next=x#y',
      'http://127.0.0.1:8080/app/oauth/',
    ],
  ])('returns the browser to the web app for %s', (_, redirectUri, expected) => {
    expect(returnAddress(redirectUri, 'http://127.0.0.1:8080')).toBe(expected);
  });

  it('redirects to a clean address when the redirect address carries line breaks', async () => {
    // An injected request reaches no socket: the server's own origin is then http://127.0.0.1.
    const redirectUri = encodeURIComponent('http://127.0.0.1/oa\r\nuth/');
    // Encoding turns the line breaks into `%0D%0A`, so they survive the query and reach the route.
    // Left in, they would not be valid in a Location header.
    const reply = await h.call(
      'GET',
      `/us/v2/users/connectedApps/neurosity/oauthURL?redirectUri=${redirectUri}`,
      { as: client },
    );
    const link = new URL(reply.json().url);
    const page = await h.call('GET', link.pathname + link.search);
    expect(page.statusCode).toBe(302);
    expect(page.headers.location).toMatch(
      /^http:\/\/127\.0\.0\.1\/oauth\/token_type=Bearer&access_token=[\w-]+&expires_in=600$/,
    );
  });
});
