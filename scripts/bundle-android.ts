/*
 * npm run bundle:android: bundles the app for Android (offline, no Android SDK needed), so every
 * native variant under src/platform/ keeps resolving against its real package.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { loadBuildEnv } from './loadEnv';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, '.e2e', 'android');

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...loadBuildEnv(), CI: '1', EXPO_OFFLINE: '1' },
  },
);
fs.rmSync(outDir, { recursive: true, force: true });
if (result.status !== 0) {
  console.error(`The Android bundle failed (exit ${result.status}).`);
  process.exit(1);
}
