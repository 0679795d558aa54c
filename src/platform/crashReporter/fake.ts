import { MemoryCrashReporter } from './memoryCrashReporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** Test double: records every line, user id and error without writing to the console. */
export class FakeCrashReporter extends MemoryCrashReporter {
  readonly userIds: string[] = [];

  constructor() {
    super(false);
  }

  override setUserId(userId: string): void {
    super.setUserId(userId);
    this.userIds.push(userId);
  }

  reset(): void {
    this.lines.length = 0;
    this.errors.length = 0;
    this.userIds.length = 0;
    this.userId = null;
  }
}

export const fakeCrashReporter = new FakeCrashReporter();
export const crashReporter: CrashReporter = fakeCrashReporter;
