import path from 'node:path';

import { BuildConfigError, readBuildConfig, readEnvFile } from '../config/buildConfig';

/**
 * Loads .env like the build does (the shell's environment wins), makes its keys visible to this
 * process (the stand-in reads its settings from there) and checks the build keys.
 */
export function loadBuildEnv(
  root = path.resolve(__dirname, '..'),
): Record<string, string | undefined> {
  const fromFile = readEnvFile(path.join(root, '.env'));
  for (const [key, value] of Object.entries(fromFile)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
  const merged = { ...process.env };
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
