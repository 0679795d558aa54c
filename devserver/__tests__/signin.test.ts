/*
 * Drives sign-in, token renewal and the guarded routes over HTTP calls to a harness, with time
 * moved by hand through h.clock.ms. A session from signIn carries the user, an access token and a
 * refresh token, and later calls send the access token through `as`. The refusals are checked by
 * body as well as by code: a `status` field marks one that renewing the token cannot cure, and its
 * absence marks one that it can.
 */
import jwt from 'jsonwebtoken';

import { startHarness, TEST_SETTINGS, type Harness } from '../__fixtures__/harness';
import { BAD_REFRESH_MESSAGE, INCORRECT_LOGIN_MESSAGE } from '../routes/signin';

let h: Harness;

// A new harness for each test keeps a clock moved forward in one from expiring the tokens of the
// next.
beforeEach(async () => {
  h = await startHarness();
});

afterEach(() => h.close());

const devicesUrl = (userId: string) => `/us/v2/users/${userId}/devices`;

describe('POST signin', () => {
  it('answers the user record, an access token without iss and a refresh token', async () => {
    // The spaces and capitals are deliberate: the login must still find the demo client, and the
    // reply must carry the address as the settings hold it.
    const reply = await h.call('POST', '/us/signin', {
      body: { email: ' Client@Example.test ', password: TEST_SETTINGS.demoPassword },
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.response).toEqual(
      expect.objectContaining({
        userId: expect.any(String),
        userType: 'C',
        invitedById: expect.any(String),
        firstName: expect.any(String),
        lastName: expect.any(String),
        email: TEST_SETTINGS.demoEmail,
        phoneNumber: expect.any(String),
        avatarUrl: null,
        dateOfBirth: expect.any(Number),
        sex: expect.any(String),
      }),
    );
    expect(body.refreshToken).toEqual(expect.any(String));
    expect(body.message).toEqual(expect.any(String));
    const claims = jwt.decode(body.accessToken) as jwt.JwtPayload;
    expect(claims.iss).toBeUndefined();
    expect(claims.sub).toBe(body.response.userId);
    // TokenService rounds the clock down to whole seconds before adding the lifetime. This sum
    // does not round, so it holds only while the harness clock stands on a full second.
    expect(claims.exp).toBe(h.clock.ms / 1000 + TEST_SETTINGS.tokenTtlSeconds!);
  });

  it('lets the care provider sign in with their own user type', async () => {
    const provider = await h.signIn('provider');
    expect(provider.user.userType).toBe('T');
  });

  // An empty password is a well-formed request that fails the login, hence 401 here, while a
  // missing one gets 400 under malformed bodies. All four rows share one message, so the reply
  // does not tell which part was wrong.
  it.each([
    ['a wrong password', 'us', TEST_SETTINGS.demoEmail, 'wrong'],
    ['an empty password', 'us', TEST_SETTINGS.demoEmail, ''],
    ['an unknown e-mail', 'us', 'nobody@example.test', TEST_SETTINGS.demoPassword],
    [
      'the right login in another region',
      'eu',
      TEST_SETTINGS.demoEmail,
      TEST_SETTINGS.demoPassword,
    ],
  ])(
    'refuses %s with 401 and a status the client will not renew on',
    async (_, region, email, password) => {
      const reply = await h.call('POST', `/${region}/signin`, { body: { email, password } });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ status: 401, message: INCORRECT_LOGIN_MESSAGE });
    },
  );

  it('seeds the demo client in the region of the setting', async () => {
    const eu = await startHarness({ settings: { demoRegion: 'eu' } });
    // This second harness is not the one afterEach closes, so the finally block must close it even
    // when an expectation throws.
    try {
      expect((await eu.signIn('client', 'eu')).user.userType).toBe('C');
      const us = await eu.call('POST', '/us/signin', {
        body: { email: TEST_SETTINGS.demoEmail, password: TEST_SETTINGS.demoPassword },
      });
      expect(us.statusCode).toBe(401);
    } finally {
      await eu.close();
    }
  });
});

describe('POST renewToken', () => {
  it('gives a fresh access token for a good refresh token, also after the old one expired', async () => {
    const session = await h.signIn();
    // One second past the lifetime: with a lifetime of 60 s the clock moves 61 s, and the first
    // access token is certainly expired.
    h.clock.ms += (TEST_SETTINGS.tokenTtlSeconds! + 1) * 1000;
    const reply = await h.call('POST', '/us/renewToken', {
      as: session, // the app still sends its expired bearer token
      body: { renewToken: session.refreshToken },
    });
    expect(reply.statusCode).toBe(200);
    const { accessToken } = reply.json();
    // A 200 from a guarded route proves the new token works. The header is written by hand because
    // `session` still holds the expired token.
    const renewed = await h.call('GET', devicesUrl(session.user.userId), {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(renewed.statusCode).toBe(200);
  });

  // Each row's function picks what to send from the live session. The second row sends a correctly
  // signed access token, which must not pass as a refresh token.
  it.each([
    ['an unknown refresh token', () => 'not-a-token'],
    ['an access token in its place', (s: { accessToken: string }) => s.accessToken],
  ])('refuses %s with 401 and a status', async (_, pick) => {
    const session = await h.signIn();
    const reply = await h.call('POST', '/us/renewToken', { body: { renewToken: pick(session) } });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ status: 401, message: BAD_REFRESH_MESSAGE });
  });

  it('refuses a refresh token past its lifetime and one from another region', async () => {
    const session = await h.signIn();
    // The other region is tried before the clock moves, while the token is still within its
    // lifetime, so the 401 can only come from the region.
    const elsewhere = await h.call('POST', '/ca/renewToken', {
      body: { renewToken: session.refreshToken },
    });
    expect(elsewhere.statusCode).toBe(401);
    // Moving by exactly the lifetime tests the boundary: the token is already refused at the
    // moment it ends, not one second later.
    h.clock.ms += TEST_SETTINGS.refreshTtlSeconds! * 1000;
    const late = await h.call('POST', '/us/renewToken', {
      body: { renewToken: session.refreshToken },
    });
    expect(late.statusCode).toBe(401);
  });
});

describe('protected routes', () => {
  it('accept the token until its lifetime ends, then refuse it so the client renews', async () => {
    const session = await h.signIn();
    const url = devicesUrl(session.user.userId);
    // The two moves straddle the end of the lifetime. With 60 s, the first call comes at 59 s and
    // passes, and the second at 61 s and is refused.
    h.clock.ms += (TEST_SETTINGS.tokenTtlSeconds! - 1) * 1000;
    expect((await h.call('GET', url, { as: session })).statusCode).toBe(200);
    h.clock.ms += 2000;
    const expired = await h.call('GET', url, { as: session });
    expect(expired.statusCode).toBe(401);
    // No `status` in the body: the app's renewal retries exactly these refusals.
    expect(expired.json()).toEqual({ message: 'Authorization token has expired.' });
  });

  // The first two rows leave bearerToken with nothing to return, so the check reports 'missing'.
  // The last two reach jwt.verify and end as 'invalid'. The foreign-key token names the right
  // audience, so its signature alone is enough to have it refused.
  it.each([
    ['no Authorization header', undefined],
    ['a header without Bearer', 'Token abc'],
    ['a malformed token', 'Bearer not.a.jwt'],
    [
      'a token signed with another key',
      `Bearer ${jwt.sign({ sub: 'x' }, 'other-key', { audience: 'us', expiresIn: 60 })}`,
    ],
  ])('refuse %s with 401 and no status', async (_, authorization) => {
    // The header is left out entirely when the row has none, rather than sent empty. The user in
    // the path need not exist, since authentication answers first.
    const reply = await h.call('GET', '/us/v2/users/anyone/devices', {
      headers: authorization ? { authorization } : {},
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().status).toBeUndefined();
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it("refuse a token of another region, and another user's data with 403 and a status", async () => {
    const session = await h.signIn();
    // The token's audience is the region that issued it, so 'ca' rejects a 'us' token as invalid,
    // with 401, although the user id in the path is the caller's own.
    const otherRegion = await h.call('GET', `/ca/v2/users/${session.user.userId}/devices`, {
      as: session,
    });
    expect(otherRegion.statusCode).toBe(401);
    // Here the token is good and only the user in the path differs. Renewing would not help, so
    // the answer is 403 with a `status`.
    const stranger = await h.call('GET', '/us/v2/user/someone-else/settings', { as: session });
    expect(stranger.statusCode).toBe(403);
    expect(stranger.json()).toEqual({ status: 403, message: expect.any(String) });
  });
});

describe('malformed bodies', () => {
  // The list row matters because an array is valid JSON and also an object to typeof, so a check
  // for "some object" would let it through.
  it.each([
    ['invalid JSON', '/us/signin', '{"email":'],
    ['no body', '/us/signin', undefined],
    ['a missing password', '/us/signin', { email: 'a@b.test' }],
    ['a number for the e-mail', '/us/signin', { email: 5, password: 'x' }],
    ['a list instead of an object', '/us/signin', []],
    ['a renewal without its token', '/us/renewToken', {}],
  ])('get 400 with a message for %s', async (_, url, body) => {
    // The content type is set by hand so that the rows with broken or absent JSON still declare a
    // JSON body.
    const reply = await h.call('POST', url, {
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 400, message: expect.any(String) });
  });
});
