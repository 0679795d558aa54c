import fs from 'node:fs';
import path from 'node:path';

import { BuildConfigError, readBuildConfig } from '../config/buildConfig';

/** Loads .env like the Expo CLI does (the shell's environment wins) and checks the build keys. */
export function loadBuildEnv(
  root = path.resolve(__dirname, '..'),
): Record<string, string | undefined> {
  const env: Record<string, string> = {};
  const file = path.join(root, '.env');
  if (fs.existsSync(file)) {
    for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  const merged = { ...env, ...process.env };
  try {
    readBuildConfig(merged);
  } catch (error: unknown) {
    if (error instanceof BuildConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  return merged;
}
