/*
 * Exercises a range of account and connection-test routes: support requests, settings, push
 * tokens, sign-in, speed test and avatar upload. Before a test runs, a fresh harness is started
 * and a default user signed in; both sit in the shared `h` and `client`, and the harness is closed
 * afterwards. Requests go through `h.call`, except for the avatar upload, which opens a real port
 * because it has to send a Host header of its own.
 */
import type { AddressInfo } from 'node:net';

import {
  DEMO_USER_ID,
  sendRaw,
  startHarness,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { MAX_PUSH_TOKEN_LENGTH, MAX_ISSUE_LENGTH } from '../routes/account';
import { SPEED_TEST_FILE_BYTES } from '../routes/speedTest';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness();
  client = await h.signIn();
});

afterEach(() => h.close());

describe('support requests', () => {
  const url = (userId = DEMO_USER_ID) => `/us/v2/user/${userId}/support`;

  // A lone blank has to get 200 like an ordinary sentence, so the route must not trim the text
  // before checking that it is there.
  it('takes the text as typed, a single blank too', async () => {
    for (const issue of ['My headset will not pair.', ' ']) {
      const reply = await h.call('POST', url(), { as: client, body: { issue } });
      expect(reply.statusCode).toBe(200);
    }
  });

  // The long text is built from the exported limit plus one character, so this row follows the
  // limit when it changes.
  it.each([
    ['a number', { issue: 42 }],
    ['no issue', {}],
    ['an over-long text', { issue: 'x'.repeat(MAX_ISSUE_LENGTH + 1) }],
  ])('refuses %s with 400', async (_, body) => {
    const reply = await h.call('POST', url(), { as: client, body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it("refuses a request in another user's name with 403", async () => {
    // `url()` still names the demo user while the token is the provider's. The body is valid, so
    // the mismatch alone has to cause the 403.
    const provider = await h.signIn('provider');
    const reply = await h.call('POST', url(), { as: provider, body: { issue: 'hi' } });
    expect(reply.statusCode).toBe(403);
  });
});

describe('settings values', () => {
  const url = () => `/us/v2/user/${DEMO_USER_ID}/settings`;

  /** The body as text: a value this deep cannot even be turned into JSON here. */
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // `nested(2)` gives `{"a":{"a":1}}`. Five levels are already refused; 100,000 levels would
  // overflow a depth check that simply recurses. The last value is one level deep but holds 17 *
  // 1024 = 17,408 characters, so it can only fail on size.
  it.each([
    ['nested too deep', nested(5)],
    ['nested deeper than any stack', nested(100_000)],
    ['too large', JSON.stringify({ text: 'x'.repeat(17 * 1024) })],
  ])('refuses a value %s and keeps the settings readable', async (_, value) => {
    // The body is spliced together as text, so the JSON content type is given explicitly.
    const reply = await h.call('PATCH', url(), {
      as: client,
      body: `[{"name":"other","value":${value}}]`,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(400);
    const read = await h.call('GET', url(), { as: client });
    expect(read.statusCode).toBe(200);
    // Only the existing setting may be listed: a refused value must leave no entry called `other`
    // behind.
    expect(read.json().map((s: { name: string }) => s.name)).toEqual(['notifications']);
  });
});

describe('push tokens', () => {
  it('deletes every token it registers, the longest included', async () => {
    // `fcm:` takes 4 characters, so the token is exactly as long as the limit allows. It travels
    // in the body on registration but in the path on deletion, so the path parameter has to admit
    // the full length too.
    const token = `fcm:${'t'.repeat(MAX_PUSH_TOKEN_LENGTH - 4)}`;
    const base = `/us/v2/user/${DEMO_USER_ID}/mobileDevice`;
    const registered = await h.call('POST', base, { as: client, body: { token } });
    expect(registered.statusCode).toBe(200);
    const removed = await h.call('DELETE', `${base}/${token}`, { as: client });
    expect(removed.statusCode).toBe(200);
    const tooLong = await h.call('POST', base, { as: client, body: { token: `${token}x` } });
    expect(tooLong.statusCode).toBe(400);
  });
});

describe('sign-in', () => {
  it('refuses an unknown e-mail and a wrong password alike', async () => {
    const replies = await Promise.all(
      [
        { email: 'nobody@example.test', password: 'correct horse' },
        { email: 'client@example.test', password: 'wrong' },
      ].map((body) => h.call('POST', '/us/signin', { body })),
    );
    // Status and message must match in both cases, otherwise the reply would tell a caller which
    // e-mail addresses have an account.
    expect(replies.map((r) => [r.statusCode, r.json().message])).toEqual([
      [401, 'Incorrect username or password.'],
      [401, 'Incorrect username or password.'],
    ]);
  });
});

describe('the connection test services', () => {
  it('serves exactly the test file, uncached and without a token', async () => {
    const reply = await h.call('GET', '/speedtest/download');
    expect(reply.statusCode).toBe(200);
    expect(reply.rawPayload.length).toBe(SPEED_TEST_FILE_BYTES);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('takes a multipart upload at its root without a token', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(1000)]), 'avatar.png');
    // This request is never sent. It only encodes the form and picks the boundary, which is why
    // its content type has to accompany its bytes below.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const reply = await h.call('POST', '/speedtest/upload/', {
      body: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type')! },
    });
    expect(reply.statusCode).toBe(200);
    // The file has 1000 bytes, but the count takes in the multipart boundaries and part headers as
    // well, hence more than 1000.
    expect(reply.json().received).toBeGreaterThan(1000);
  });
});

describe('avatar addresses', () => {
  it("come from the server's own origin, not from a forged Host", async () => {
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the number can be read only once `listen` has
    // finished.
    const port = (h.app.server.address() as AddressInfo).port;
    const form = new FormData();
    form.append(
      'file',
      new Blob([Buffer.from('89504e470d0a1a0a00', 'hex')], { type: 'image/png' }),
      'me.png',
    );
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const reply = await sendRaw(`http://127.0.0.1:${port}/us/user/${DEMO_USER_ID}/avatar`, {
      method: 'POST',
      body: Buffer.from(await request.arrayBuffer()),
      headers: {
        'content-type': request.headers.get('content-type')!,
        authorization: client.headers.authorization,
        host: 'evil.example',
      },
    });
    expect(reply.status).toBe(200);
    const { response } = JSON.parse(reply.text) as { response: { avatarUrl: string } };
    // The address must carry the port actually listened on, and nothing of the Host header sent
    // above.
    expect(response.avatarUrl.startsWith(`http://127.0.0.1:${port}/us/avatars/`)).toBe(true);
  });
});
