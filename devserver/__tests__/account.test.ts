/*
 * Checks the account calls end to end: personal details, notification settings, device tokens and
 * the avatar upload. Each test gets its own server and a freshly signed-in client, held in two
 * shared variables that are filled before the test runs. Requests go through the harness, and
 * changes are mostly confirmed by a second read, so that an answer which merely echoes the input
 * would not pass. Refusals are checked by status and, mostly, by the presence of a message,
 * without fixing its wording.
 */
import { DEMO_USER_ID, startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';

let h: Harness;
let client: SignedIn;

// A new server per test keeps a changed record or setting from reaching the next one. Sign-in has
// to follow the start, as it goes through that server.
beforeEach(async () => {
  h = await startHarness();
  client = await h.signIn();
});

// Returns the promise, so the runner waits for the server to close before the next test starts.
afterEach(() => h.close());

/**
 * Starts with the PNG signature and goes on as plain text: enough for a check of the leading
 * bytes, though no decoder could draw it.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('rest-of-image')]);

/**
 * Lets Request encode the form. Body and content type must be sent together, because the header
 * carries the random boundary that separates the parts in the body.
 */
async function multipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  };
}

describe('account calls', () => {
  const id = () => DEMO_USER_ID;
  // Each row holds name, method, address, body, expected status and a check of the answer. The
  // table is built before any sign-in, so the checks read client inside a function, at run time.
  // Times of day are milliseconds from midnight: 32,400,000 is 09:00 and 61,200,000 is 17:00.
  const cases: [string, string, () => string, unknown, number, (body: any) => void][] = [
    [
      'updateAccountInfo',
      'PATCH',
      () => `/us/user/${id()}/accountInfo`,
      {
        firstName: 'Sam',
        lastName: 'Lee',
        email: 'client@example.test',
        phoneNumber: '',
        userId: id(),
      },
      200,
      (body) =>
        expect(body.response).toEqual({
          ...client.user,
          firstName: 'Sam',
          lastName: 'Lee',
          phoneNumber: '',
        }),
    ],
    [
      'getAccountSetting',
      'GET',
      () => `/us/v2/user/${id()}/settings`,
      undefined,
      200,
      (body) =>
        expect(body).toEqual([
          {
            name: 'notifications',
            value: expect.objectContaining({
              global: expect.objectContaining({
                fromTimeOfDay: 32_400_000,
                toTimeOfDay: 61_200_000,
              }),
            }),
          },
        ]),
    ],
    [
      'updateAccountSetting',
      'PATCH',
      () => `/us/v2/user/${id()}/settings`,
      [{ name: 'notifications', value: { global: { enabled: false, push: false, email: false } } }],
      200,
      (body) =>
        expect(body).toEqual([
          {
            name: 'notifications',
            value: { global: { enabled: false, push: false, email: false } },
          },
        ]),
    ],
    [
      'fcmTokenRegistration',
      'POST',
      () => `/us/v2/user/${id()}/mobileDevice`,
      { token: 'fcm:APA91b-token' },
      200,
      (body) => expect(body.message).toEqual(expect.any(String)),
    ],
    [
      'removeFcmToken with a colon in the path',
      'DELETE',
      () => `/us/v2/user/${id()}/mobileDevice/fcm:APA91b-${'x'.repeat(150)}`,
      undefined,
      200,
      (body) => expect(body.message).toEqual(expect.any(String)),
    ],
    [
      'getUserInfo',
      'GET',
      () => `/us/v2/user/${id()}`,
      undefined,
      200,
      (body) => expect(body.response.userId).toBe(id()),
    ],
  ];

  // The title uses up the first two columns, name and method. The cast only satisfies the type;
  // the row's own method is sent.
  it.each(cases)('%s (%s)', async (_, method, url, body, status, check) => {
    const reply = await h.call(method as 'GET', url(), { as: client, body });
    expect(reply.statusCode).toBe(status);
    check(reply.json());
  });

  it('updateAccountInfo stores the new details and answers the whole record', async () => {
    const reply = await h.call('PATCH', `/us/user/${client.user.userId}/accountInfo`, {
      as: client,
      body: {
        firstName: 'Sam',
        lastName: 'Lee',
        email: client.user.email,
        phoneNumber: '+1 555 0100',
        userId: client.user.userId,
      },
    });
    expect(reply.statusCode).toBe(200);
    const expected = {
      ...client.user,
      firstName: 'Sam',
      lastName: 'Lee',
      phoneNumber: '+1 555 0100',
    };
    expect(reply.json().response).toEqual(expected);
    // Reads the record again, which shows that the change was stored and not just echoed.
    const again = await h.call('GET', `/us/v2/user/${client.user.userId}`, { as: client });
    expect(again.json().response).toEqual(expected);
  });

  // Each change is laid over the client's valid record, so a row breaks one rule at a time. The
  // e-mail already held by another account expects 409, a conflict, where malformed input expects
  // 400. An undefined phone number disappears when the body becomes JSON, which makes the field
  // missing rather than empty.
  it.each([
    ['blank names', { firstName: ' ', lastName: 'Lee' }, 400],
    ["another user's id in the body", { userId: 'someone-else' }, 400],
    ['a bad e-mail', { email: 'not-an-address' }, 400],
    ["the provider's e-mail", { email: 'provider@orvane.test' }, 409],
    ['a missing phone number', { phoneNumber: undefined }, 400],
  ])('updateAccountInfo refuses %s and keeps the record', async (_, change, status) => {
    const body = { ...client.user, ...change };
    const reply = await h.call('PATCH', `/us/user/${client.user.userId}/accountInfo`, {
      as: client,
      body,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
    // A refused update must leave nothing behind, not even the valid fields sent along with the
    // bad one.
    const again = await h.call('GET', `/us/v2/user/${client.user.userId}`, { as: client });
    expect(again.json().response).toEqual(client.user);
  });

  it('updateAccountSetting replaces the named setting and keeps its key order', async () => {
    const value = {
      questionnaireAvailable: { enabled: true, push: false, email: true },
      global: {
        enabled: false,
        push: true,
        email: true,
        fromTimeOfDay: 0,
        toTimeOfDay: 3_600_000,
        timeZone: 'Europe/Paris',
      },
    };
    const url = `/us/v2/user/${client.user.userId}/settings`;
    const reply = await h.call('PATCH', url, {
      as: client,
      body: [{ name: 'notifications', value }],
    });
    expect(reply.statusCode).toBe(200);
    const stored = (await h.call('GET', url, { as: client })).json();
    expect(stored).toEqual([{ name: 'notifications', value }]);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(stored[0].value)).toEqual(['questionnaireAvailable', 'global']);
  });

  // The last row's 90,000,000 ms is 25 hours, beyond the 86,400,000 ms of a day.
  it.each([
    ['an object instead of a list', { name: 'notifications', value: {} }],
    ['an empty list', []],
    ['an entry without a value', [{ name: 'notifications' }]],
    [
      'a flag that is not a boolean',
      [{ name: 'notifications', value: { global: { push: 'yes' } } }],
    ],
    [
      'a window past midnight',
      [{ name: 'notifications', value: { global: { toTimeOfDay: 90_000_000 } } }],
    ],
  ])('updateAccountSetting refuses %s with 400', async (_, body) => {
    const url = `/us/v2/user/${client.user.userId}/settings`;
    const reply = await h.call('PATCH', url, { as: client, body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  // The provider's sign-in is valid, but the path names the client: 403 rather than 401.
  it("refuses to change another user's data with 403", async () => {
    const provider = await h.signIn('provider');
    const reply = await h.call('PATCH', `/us/v2/user/${client.user.userId}/settings`, {
      as: provider,
      body: [{ name: 'notifications', value: {} }],
    });
    expect(reply.statusCode).toBe(403);
  });
});

describe('uploadAvatar', () => {
  // A function, because client is not yet set when the describe block is read.
  const url = () => `/us/user/${client.user.userId}/avatar`;

  it('stores the picture, answers the record with its new address and serves it', async () => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/jpg' }), 'me.jpg');
    const { body, contentType } = await multipart(form);
    const reply = await h.call('POST', url(), {
      as: client,
      body,
      headers: { 'content-type': contentType },
    });
    expect(reply.statusCode).toBe(200);
    const { response } = reply.json();
    // Only the picture's address may differ; every other field must equal the record from sign-in.
    expect(response).toEqual({
      ...client.user,
      avatarUrl: expect.stringMatching(/\/us\/avatars\//),
    });

    // Parsing requires an absolute address, of which the injected request needs just the path. The
    // call passes no signed-in user, so the picture must load without a token, as an image tag
    // would request it.
    const picture = await h.call('GET', new URL(response.avatarUrl).pathname);
    expect(picture.statusCode).toBe(200);
    // Served by what the bytes are, not by what the upload claimed.
    expect(picture.headers['content-type']).toBe('image/png');
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, as decoding to text would alter those that are not valid UTF-8.
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  // The first value claims to be a PNG but holds markup, so trusting the declared type would let
  // it through. The second is what a plain object turns into when a form converts it to text.
  it.each([
    [
      'a file that is not an image',
      () => new Blob(['<script>alert(1)</script>'], { type: 'image/png' }),
    ],
    ['a text field instead of a file', () => '[object Object]'],
  ])('refuses %s with 415', async (_, value) => {
    const form = new FormData();
    // The cast is for the compiler only: a string stays a string here and is sent as a text field
    // without a file name.
    form.append('file', value() as Blob);
    const { body, contentType } = await multipart(form);
    const reply = await h.call('POST', url(), {
      as: client,
      body,
      headers: { 'content-type': contentType },
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  // These bodies are written by hand because FormData produces only well-formed ones. The first is
  // valid but names its field "other"; the second never contains its boundary "b"; the third is no
  // form at all. All expect 400, whereas a file of the wrong kind gets 415.
  it.each([
    [
      'a form without "file"',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n--b--\r\n',
    ],
    ['a broken multipart body', 'multipart/form-data; boundary=b', 'garbage'],
    ['JSON instead of a form', 'application/json', '{"file":"x"}'],
  ])('refuses %s with 400', async (_, contentType, body) => {
    const reply = await h.call('POST', url(), {
      as: client,
      body,
      headers: { 'content-type': contentType },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});
