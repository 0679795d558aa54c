/**
 * The crash reporter: short log lines and recorded errors filed under the signed-in user.
 * The shape follows what a native crash-reporting binding offers, so a real one can be
 * dropped in behind the same interface.
 */
export interface CrashReporter {
  /** Adds one line to the log that is attached to the next crash or error report. */
  log(line: string): void;
  /** Files later reports under this user id. */
  setUserId(userId: string): void;
  /** Records a non-fatal error, optionally with a name for where it came from. */
  recordError(error: Error, name?: string): void;
}
