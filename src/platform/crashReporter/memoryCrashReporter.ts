import type { CrashReporter } from './types';

export interface RecordedError {
  error: Error;
  name?: string;
}

/** How many lines are kept; older lines are dropped so a long run cannot grow without end. */
export const MAX_LOG_LINES = 500;

/**
 * A crash reporter that keeps its lines and errors in memory and echoes them to the console.
 * It stands in for the native crash-reporting SDK, which this build does not link.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: RecordedError[] = [];
  userId: string | null = null;

  constructor(private readonly echo: boolean = true) {}

  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LOG_LINES) this.lines.shift();
    if (this.echo) console.log('[crash-log]', line);
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  recordError(error: Error, name?: string): void {
    this.errors.push({ error, name });
    if (this.errors.length > MAX_LOG_LINES) this.errors.shift();
    if (this.echo) console.warn('[crash-error]', name ?? '', error.message);
  }
}
