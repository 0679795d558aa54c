/*
 * Checks the dev server as a whole: its health reply, how it divides addresses between the web app
 * and the service, and a sign-in over a real connection. The first two tests inject requests into
 * an app that does not listen; the last starts the server on a free port and uses fetch.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer } from '../main';
import { DEMO_LOGIN } from '../seed';
import { createDevServer } from '../server';

describe('stand-in service', () => {
  it('answers its health check', async () => {
    const app = await createDevServer();
    const reply = await app.inject({ method: 'GET', url: '/health' });
    expect(reply.json()).toEqual({ ok: true });
    await app.close();
  });

  it('serves the web app for page addresses and JSON 404s under the region prefixes', async () => {
    // A throw-away directory with a one-line page stands for the built web app, so no real build
    // is needed.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    const app = await createDevServer({ webDir });
    try {
      // Both requests ask for HTML, so the address alone decides: a page address gets index.html,
      // one under a region prefix a JSON 404.
      const page = { accept: 'text/html' };
      const deepLink = await app.inject({
        url: '/oauth/token_type=Bearer&access_token=a',
        headers: page,
      });
      expect(deepLink.statusCode).toBe(200);
      expect(deepLink.body).toBe('<html>app</html>');
      const service = await app.inject({ url: '/eu/v2/nothing', headers: page });
      expect(service.statusCode).toBe(404);
      expect(service.json()).toEqual({ status: 404, message: expect.any(String) });
    } finally {
      // The app is closed before its directory is removed, and both happen even if a check fails.
      await app.close();
      fs.rmSync(webDir, { recursive: true });
    }
  });

  it('listens on 127.0.0.1 and signs the demo client in over HTTP', async () => {
    const server = await startDevServer(0, '/nonexistent');
    try {
      // Loopback only: other machines cannot reach the server at this address.
      expect(new URL(server.url).hostname).toBe('127.0.0.1');
      const reply = await fetch(`${server.url}/${DEMO_LOGIN.region}/signin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
      });
      expect(reply.status).toBe(200);
      expect((await reply.json()).response.email).toBe(DEMO_LOGIN.email);
    } finally {
      await server.close();
    }
  });
});
