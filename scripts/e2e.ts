/* npm run e2e: builds the web app for a private port, starts the stand-in and runs the browser tests. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from './build-web';
import { loadBuildEnv } from './loadEnv';
import { ensurePortFree } from './portFree';
import { startDevServer } from '../devserver/main';

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const env = loadBuildEnv();
  const port = Number(process.env.E2E_PORT ?? 18080);
  env.PORT = String(port);
  // Access tokens of the e2e stand-in live a few seconds, so the tests see them expire.
  const tokenTtl = process.env.E2E_TOKEN_TTL_SECONDS ?? '3';
  process.env.DEVSERVER_TOKEN_TTL_SECONDS = tokenTtl;
  const outDir = path.join('.e2e', 'dist');
  await ensurePortFree(port, 'E2E_PORT');
  buildWeb(outDir, env);
  // The sibling edition is a build of its own, served by a stand-in of its own on the next port.
  const siblingPort = port + 1;
  const siblingDir = path.join('.e2e', 'dist-halcrest');
  buildWeb(siblingDir, { ...env, JS_BRAND_NAME: 'Halcrest', PORT: String(siblingPort) });
  const server = await startDevServer(port, path.join(root, outDir), { testControls: true });
  const siblingServer = await startDevServer(siblingPort, path.join(root, siblingDir), {
    testControls: true,
  });
  try {
    const only = process.env.E2E_ONLY?.split(',').map((stem) => stem.trim());
    const tests = fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      // E2E_ONLY=protocol,neurofeedback runs those files alone.
      .filter((name) => !only || only.some((stem) => name === `${stem}.test.ts`))
      .map((name) => path.join('e2e', name));
    // The runner is a child process so that this process stays free to serve the app.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...env,
          E2E_BASE_URL: `${server.url}/`,
          E2E_SIBLING_BASE_URL: `${siblingServer.url}/`,
          E2E_TOKEN_TTL_SECONDS: tokenTtl,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    await siblingServer.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
