/**
 * Starting an activity from its card: waits until its first selection is current, then opens
 * "Session". One start at a time: a tap while another card is starting is ignored, so a slow
 * start can never open the wrong entry.
 */
export function createActivityStart(deps: {
  runSelection(args: { sessionId: string }): Promise<void>;
  openSession(sessionId: string): void;
}): (id: string) => Promise<void> {
  let starting = false;
  return async (id) => {
    if (starting) return;
    starting = true;
    try {
      await deps.runSelection({ sessionId: id });
    } catch {
      // The Session screen shows why the entry cannot start, with a way home.
    } finally {
      starting = false;
    }
    deps.openSession(id);
  };
}
