import { MemoryCrashReporter } from './memoryCrashReporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** The web has no crash reporter: lines and errors go to the browser console. */
export const crashReporter: CrashReporter = new MemoryCrashReporter();
