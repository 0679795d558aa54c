/* A stand-in server on a hand-driven clock, with helpers to sign in and call it. */
import http, { type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { DEMO_USER_ID, PROVIDER_EMAIL, PROVIDER_USER_ID } from '../seed';
import { createDevServer, type DevServerOptions } from '../server';
import type { DevServerSettings } from '../settings';
import type { Region, UserInfo } from '../types';

/**
 * Lifetimes are in seconds while the harness clock counts milliseconds, so the 120-second token
 * lifetime corresponds to adding 120,000 to clock.ms. The e-mail and password here are also what
 * the sign-in helpers send.
 */
export const TEST_SETTINGS: Partial<DevServerSettings> = {
  jwtSecret: 'test-signing-key',
  tokenTtlSeconds: 120,
  refreshTtlSeconds: 3600,
  demoRegion: 'us',
  demoEmail: 'client@example.test',
  demoPassword: 'correct horse',
};

export interface SignedIn {
  user: UserInfo;
  accessToken: string;
  refreshToken: string;
  headers: { authorization: string };
}

export interface Harness {
  app: FastifyInstance;
  /**
   * The server reads this same object for the time, so a test moves time by changing ms; it stands
   * still otherwise.
   */
  clock: { ms: number };
  signIn: (who?: 'client' | 'provider', region?: Region) => Promise<SignedIn>;
  /** Signs in any seeded account by its e-mail, with the seeded password. */
  signInAs: (email: string, region?: Region) => Promise<SignedIn>;
  call: (
    method: InjectOptions['method'],
    url: string,
    options?: { as?: SignedIn; body?: unknown; headers?: Record<string, string> },
  ) => Promise<LightMyRequestResponse>;
  close: () => Promise<void>;
}

export { DEMO_USER_ID, PROVIDER_USER_ID };

/**
 * Settings merge key by key: the caller's override TEST_SETTINGS, and the rest stay. The sign-in
 * helpers keep sending the TEST_SETTINGS credentials whatever the options say.
 */
export async function startHarness(options: DevServerOptions = {}): Promise<Harness> {
  // Months count from zero in Date.UTC, so this is 1 May 2025, 09:00 UTC.
  const clock = { ms: Date.UTC(2025, 4, 1, 9, 0, 0) };
  const app = await createDevServer({
    ...options,
    settings: { ...TEST_SETTINGS, ...options.settings },
    // Comes after the options spread, so the harness clock wins over a now passed in.
    now: () => clock.ms,
  });

  // Injects the request without opening a port. Headers given explicitly win over the signed-in
  // user's, and only an undefined body is left out.
  const call: Harness['call'] = (method, url, { as, body, headers } = {}) =>
    app.inject({
      method,
      url,
      headers: { ...(as ? as.headers : {}), ...headers },
      ...(body !== undefined ? { payload: body as InjectOptions['payload'] } : {}),
    });

  const signInAs: Harness['signInAs'] = async (email, region = 'us') => {
    const reply = await call('POST', `/${region}/signin`, {
      body: { email, password: TEST_SETTINGS.demoPassword },
    });
    // Fails at the sign-in itself, with the server's answer, rather than later on a missing token.
    if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.body}`);
    const { response, accessToken, refreshToken } = reply.json();
    return {
      user: response,
      accessToken,
      refreshToken,
      headers: { authorization: `Bearer ${accessToken}` },
    };
  };
  const signIn: Harness['signIn'] = (who = 'client', region = 'us') =>
    signInAs(who === 'client' ? TEST_SETTINGS.demoEmail! : PROVIDER_EMAIL, region);

  return { app, clock, signIn, signInAs, call, close: () => app.close() };
}

/**
 * A request over a real socket with exactly these headers, a forged `Host` among them (fetch
 * would not send one).
 */
export function sendRaw(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  // Resolves for every complete reply, error statuses included; a request error such as a refused
  // connection rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (reply) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}
