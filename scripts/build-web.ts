/* Builds the web app into dist/ with the given build configuration. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { readBuildConfig } from '../config/buildConfig';

const root = path.resolve(__dirname, '..');

/**
 * Metro caches transformed modules, the app's embedded build configuration among them, without
 * looking at that configuration; a private cache per configuration keeps one build's addresses
 * (port, edition) out of another's bundle.
 */
function metroCacheFor(env: Record<string, string | undefined>): string {
  const key = createHash('sha1')
    .update(JSON.stringify(readBuildConfig(env)))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', 'orvane-metro', key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildWeb(
  outDir = 'dist',
  env: Record<string, string | undefined> = process.env,
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: metroCacheFor(env) },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}).`);
  }
}

if (require.main === module) {
  try {
    buildWeb();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
