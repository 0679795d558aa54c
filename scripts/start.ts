/* npm start: builds the web app against the local stand-in service and serves both on 127.0.0.1. */

import { buildWeb } from './build-web';
import { loadBuildEnv } from './loadEnv';
import { ensurePortFree } from './portFree';
import { startDevServer } from '../devserver/main';
import { DEMO_LOGIN } from '../devserver/seed';

async function main(): Promise<void> {
  const env = loadBuildEnv();
  const port = Number(env.PORT ?? 8080);
  env.PORT = String(port);
  // The build takes a while; a port that is taken should say so first.
  await ensurePortFree(port);
  await buildWeb('dist', env);
  // The sibling edition's service holds protocol sessions alone.
  const server = await startDevServer(port, undefined, {
    settings: { siblingEdition: env.JS_BRAND_NAME === 'Halcrest' },
  });
  console.log(`\nOrvane is running at ${server.url}/`);
  console.log(
    `Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password} (region ${DEMO_LOGIN.region.toUpperCase()})`,
  );
  console.log('Press Ctrl-C to stop.\n');
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
