/*
 * Checks that requests failing before or outside a route handler still get the service's {status,
 * message} body. Bad addresses and access to another user's data go through the harness. Broken or
 * unfinished requests are written as raw bytes to a listening server, since an ordinary HTTP
 * client would not send them. That server runs with a short body timeout, so the tests can wait it
 * out.
 */
import net from 'node:net';

import { startHarness, type Harness } from '../__fixtures__/harness';
import { startDevServer, type RunningDevServer } from '../main';
import { DEMO_LOGIN, DEMO_USER_ID } from '../seed';

/** Sends raw bytes over one connection and resolves with everything the server sent back. */
function rawExchange(url: string, text: string, holdOpenMs = 0): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(text);
      // Without a drip the client just stays silent after the text, leaving it to the server to
      // answer and close.
      if (holdOpenMs === 0) return;
      // A slow sender: one more byte now and then, never the whole declared body.
      const drip = setInterval(() => socket.write('x'), holdOpenMs);
      socket.on('close', () => clearInterval(drip));
    });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // The promise settles when the connection closes, not when a response is complete. A request
    // that gets a normal answer therefore has to ask for Connection: close.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

/**
 * Cuts at the first blank line, the end of the headers, and takes the rest as JSON. It suits
 * bodies sent in one piece, not chunked ones.
 */
function jsonBodyOf(response: string): unknown {
  return JSON.parse(response.slice(response.indexOf('\r\n\r\n') + 4));
}

describe('refusals of the framework itself', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // The first address ends in an incomplete percent escape, so it cannot be decoded; the second
  // has a path parameter of 3100 characters.
  it.each([
    ['a malformed address', '/us/v2/user/%E0%A4%A/settings', 400],
    ['an over-long path parameter', `/us/v2/user/${'u'.repeat(3100)}/settings`, 414],
    ['an unknown route', '/us/v2/nothing-here', 404],
  ])('%s gets {status, message}', async (_case, url, status) => {
    const client = await h.signIn();
    const reply = await h.call('GET', url, { as: client });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status, message: expect.any(String) });
  });

  it.each([
    ['reading', 'GET', "You may not read another user's data."],
    ['changing', 'PATCH', "You may not change another user's data."],
  ])('refused %s of another user says what was refused', async (_case, method, message) => {
    const client = await h.signIn();
    const provider = await h.signIn('provider');
    const reply = await h.call(method as 'GET', `/us/v2/user/${provider.user.userId}/settings`, {
      as: client,
      body: method === 'PATCH' ? [{ name: 'notifications', value: {} }] : undefined,
    });
    expect(reply.json()).toEqual({ status: 403, message });
  });
});

describe('requests that do not arrive whole', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer(0, '/nonexistent', { bodyTimeoutMs: 300 });
  });
  afterAll(() => server.close());

  // Ends with the blank line that closes the headers, so whatever a test appends is body, measured
  // against the declared length.
  const head = (length: number) =>
    'POST /us/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `Content-Length: ${length}\r\n\r\n`;

  // The first case sends 9 of 200 bytes and stops. The second adds a byte every 100 ms, well
  // inside the 300 ms limit, so a timer restarted by incoming data would not fire; the limit has
  // to cover the body as a whole.
  it.each([
    ['a body shorter than its declared length', head(200) + '{"email":', 0],
    ['a body that trickles in', head(5000) + '{', 100],
  ])('%s is refused with 408 and {status, message}', async (_case, text, dripMs) => {
    const response = await rawExchange(server.url, text, dripMs);
    expect(response.startsWith('HTTP/1.1 408')).toBe(true);
    expect(jsonBodyOf(response)).toEqual({ status: 408, message: expect.any(String) });
  });

  it.each([
    ['an empty body', 'GET', 'Content-Length: 0\r\n\r\n'],
    ['a body that is refused unread', 'DELETE', 'Content-Length: 5\r\n\r\nhello'],
  ])('a request with %s is answered and leaves no wait behind', async (_case, method, rest) => {
    const signIn = await fetch(`${server.url}/us/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    // The token lets the request get past sign-in. The GET goes to the device list, the DELETE to
    // a device called none.
    const response = await rawExchange(
      server.url,
      `${method} /us/v2/users/${DEMO_USER_ID}/devices${method === 'DELETE' ? '/none' : ''} ` +
        `HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
        `Authorization: Bearer ${accessToken}\r\n${rest}`,
    );
    // 200 belongs to the GET; 415 is the refusal of a DELETE whose body has no content type.
    expect(response).toMatch(/^HTTP\/1\.1 (200|415) /);
    // Past the body timeout the server must still be up (an unhandled timeout would end it).
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('a request that cannot be read at all gets {status, message}', async () => {
    // The text is no HTTP request line, so it fails in the parser, before any route can be chosen.
    const response = await rawExchange(server.url, 'NOT HTTP AT ALL\r\n\r\n');
    expect(response.startsWith('HTTP/1.1 400')).toBe(true);
    expect(jsonBodyOf(response)).toEqual({ status: 400, message: expect.any(String) });
  });
});
