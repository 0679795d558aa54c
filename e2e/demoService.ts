/* Calls of the stand-in as the demo client, for tests that put back what they changed. */
import { baseUrl } from './browser';
import { DEMO_LOGIN, DEMO_USER_ID } from '../devserver/seed';

export interface DemoService {
  call(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * Signs in once and keeps the token in the returned object, so later calls need no login. Paths
 * have no leading slash because root already ends with one.
 */
export async function demoService(): Promise<DemoService> {
  const root = `${baseUrl}${DEMO_LOGIN.region}/`;
  const signIn = await fetch(`${root}signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  return {
    // A body, when given, is sent as JSON with a matching content type. A status outside 200 to
    // 299 throws with the reply's text, and a successful reply must contain JSON, or parsing
    // rejects.
    async call(method, path, body) {
      const reply = await fetch(`${root}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${accessToken}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
      return reply.json();
    },
  };
}

export { DEMO_USER_ID };
