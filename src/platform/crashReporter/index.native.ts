import { MemoryCrashReporter } from './memoryCrashReporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/**
 * The native crash-reporting SDK cannot be linked into this build, so the device keeps the
 * log and the recorded errors in memory (and in the device log through the console).
 */
export const crashReporter: CrashReporter = new MemoryCrashReporter();
