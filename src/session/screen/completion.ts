/** What the Session screen needs of the catalogue to move past a finished selection. */
export interface CompletionDeps {
  finishSelection(args: { sessionId: string }): boolean;
  runSelection(args: { sessionId: string }): Promise<void>;
  /** Leaves the Session screen. */
  leave(): void;
  log(message: string): void;
}

/**
 * The completion of one run: drops the finished selection and runs the next one of the same
 * session, or leaves. It acts once per run, whatever the runner calls twice.
 */
export function createCompletion(sessionId: string, deps: CompletionDeps): () => Promise<void> {
  let completed = false;
  return async () => {
    if (completed) return;
    completed = true;
    if (!deps.finishSelection({ sessionId })) {
      deps.leave();
      return;
    }
    try {
      await deps.runSelection({ sessionId });
    } catch (error) {
      // The catalogue keeps the reason; the screen shows it with a way home.
      deps.log(`The next selection of "${sessionId}" could not start: ${String(error)}`);
    }
  };
}
