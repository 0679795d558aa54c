/* npm run e2e: builds each edition for its own port, serves it with a stand-in, runs the tests. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebQuietly } from './build-web';
import { loadBuildEnv } from './loadEnv';
import { ensurePortFree } from './portFree';
import { EDITION_KEYS } from '../config/buildConfig';
import { startDevServer, type RunningDevServer } from '../devserver/main';
import { EDITION_LOOKS } from '../e2e/editions';

/** The sibling edition: e2e/sibling.test.ts runs against its build. */
const SIBLING = 'Halcrest';

/** The memory set aside for one build: its bundler peaks near half of it. */
const BUILD_MEMORY = 2 * 1024 ** 3;

interface EditionBuild {
  key: string;
  port: number;
  outDir: string;
}

/**
 * The default edition on the given port, the sibling on the next, every other edition on the ports
 * after that. Each build gets its own stand-in, as each edition talks to the services of its own
 * build configuration.
 */
function planBuilds(defaultKey: string, port: number): EditionBuild[] {
  const builds: EditionBuild[] = [{ key: defaultKey, port, outDir: path.join('.e2e', 'dist') }];
  if (defaultKey !== SIBLING) {
    builds.push({ key: SIBLING, port: port + 1, outDir: path.join('.e2e', 'dist-halcrest') });
  }
  const others = EDITION_KEYS.filter((key) => key !== defaultKey && key !== SIBLING);
  others.forEach((key, index) => {
    builds.push({ key, port: port + 2 + index, outDir: path.join('.e2e', 'editions', key) });
  });
  return builds;
}

/**
 * Builds every edition. A build keeps the processor busy only part of the time (resolving,
 * serialising and writing run in one process), so several run side by side, two cores to a
 * build. After a failure no further build starts, and the running ones finish before it is
 * reported.
 */
async function buildAll(
  root: string,
  builds: readonly EditionBuild[],
  env: Record<string, string | undefined>,
): Promise<void> {
  const cores = os.availableParallelism();
  const byMemory = Math.floor(os.totalmem() / BUILD_MEMORY);
  const parallel = Math.max(1, Math.min(builds.length, Math.floor(cores / 2), byMemory));
  const maxWorkers = Math.max(2, Math.ceil(cores / parallel));
  const started = Date.now();
  console.log(`Building ${builds.length} editions, ${parallel} at a time…`);
  const queue = [...builds];
  const failures: unknown[] = [];
  const worker = async () => {
    for (let build = queue.shift(); build && failures.length === 0; build = queue.shift()) {
      const begun = Date.now();
      const log = path.join('.e2e', 'logs', `${build.key}.log`);
      try {
        await buildWebQuietly(
          build.outDir,
          { ...env, JS_BRAND_NAME: build.key, PORT: String(build.port) },
          path.join(root, log),
          { maxWorkers },
        );
      } catch (error) {
        failures.push(error);
        return;
      }
      const seconds = ((Date.now() - begun) / 1000).toFixed(1);
      console.log(`  ${build.key} built in ${seconds} s (${log})`);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  if (failures.length > 0) throw failures[0];
  console.log(`All editions built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const env = loadBuildEnv();
  const port = Number(process.env.E2E_PORT ?? 18080);
  env.PORT = String(port);
  // Access tokens of the e2e stand-in live a few seconds, so the tests see them expire.
  const tokenTtl = process.env.E2E_TOKEN_TTL_SECONDS ?? '3';
  process.env.DEVSERVER_TOKEN_TTL_SECONDS = tokenTtl;
  const defaultKey = String(env.JS_BRAND_NAME);
  const only = process.env.E2E_ONLY?.split(',').map((stem) => stem.trim());
  // A run of chosen files builds the other editions only when it runs the files that visit them.
  const builds = planBuilds(defaultKey, port).filter(
    (build, index) =>
      index === 0 ||
      !only ||
      only.includes('editions') ||
      (build.key === SIBLING && only.includes('sibling')),
  );
  for (const build of builds) await ensurePortFree(build.port, 'E2E_PORT');
  await buildAll(root, builds, env);

  const servers: RunningDevServer[] = [];
  try {
    const urls: Record<string, string> = {};
    for (const build of builds) {
      // A clinic's clients live in its edition's region, the demo client among them; the
      // sibling edition's service holds protocol sessions alone.
      const region = EDITION_LOOKS[build.key]?.region;
      const server = await startDevServer(build.port, path.join(root, build.outDir), {
        testControls: true,
        settings: {
          ...(region ? { demoRegion: region } : {}),
          siblingEdition: build.key === SIBLING,
        },
      });
      servers.push(server);
      urls[build.key] = `${server.url}/`;
    }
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
          E2E_BASE_URL: urls[defaultKey],
          E2E_SIBLING_BASE_URL: urls[SIBLING],
          E2E_EDITION_URLS: JSON.stringify(urls),
          E2E_TOKEN_TTL_SECONDS: tokenTtl,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
