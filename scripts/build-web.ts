/* Builds the web app into dist/ with the given build configuration, and compresses its text and fonts. */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompressWebApp } from './precompress';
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

export interface BuildOptions {
  /** Caps the bundler's worker processes, for builds that run side by side. */
  maxWorkers?: number;
}

function exportCommand(
  outDir: string,
  env: Record<string, string | undefined>,
  options: BuildOptions,
): { args: string[]; env: NodeJS.ProcessEnv } {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.maxWorkers !== undefined) args.push('--max-workers', String(options.maxWorkers));
  return {
    args,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: metroCacheFor(env) },
  };
}

export async function buildWeb(
  outDir = 'dist',
  env: Record<string, string | undefined> = process.env,
  options: BuildOptions = {},
): Promise<void> {
  const command = exportCommand(outDir, env, options);
  const result = spawnSync('npx', command.args, { cwd: root, stdio: 'inherit', env: command.env });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}).`);
  }
  const tally = await precompressWebApp(path.resolve(root, outDir));
  console.log(
    `Compressed ${tally.files} text and font files: ${mb(tally.bytes)} → ${mb(tally.brotliBytes)} (brotli).`,
  );
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * The same build without a console of its own, for builds that run side by side: its output goes
 * to `logFile`, and a failure carries the end of that output.
 */
export function buildWebQuietly(
  outDir: string,
  env: Record<string, string | undefined>,
  logFile: string,
  options: BuildOptions = {},
): Promise<void> {
  const command = exportCommand(outDir, env, options);
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', command.args, {
      cwd: root,
      stdio: ['ignore', log, log],
      env: command.env,
    });
    let open = true;
    const closeLog = () => {
      if (open) fs.closeSync(log);
      open = false;
    };
    child.once('error', (error) => {
      closeLog();
      reject(error);
    });
    child.once('exit', (code) => {
      closeLog();
      if (code === 0) {
        precompressWebApp(path.resolve(root, outDir)).then(() => resolve(), reject);
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`The web build into ${outDir} failed (exit ${code}):\n${tail}`));
    });
  });
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
