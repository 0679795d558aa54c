/**
 * Guards a once-only action (save, submit, sign out): while one run is under way, further calls
 * get that same run instead of starting another.
 */
export function singleFlight<Args extends unknown[], R>(
  action: (...args: Args) => Promise<R>,
): (...args: Args) => Promise<R> {
  let running: Promise<R> | null = null;
  return (...args) => {
    if (!running) {
      running = action(...args).finally(() => {
        running = null;
      });
    }
    return running;
  };
}
