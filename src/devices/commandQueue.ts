/**
 * Serialises vendor SDK calls that must not overlap: each call starts after the one before it
 * settled; a failed call is written to the console and the queue goes on.
 */
export class CommandQueue {
  private tail: Promise<void> = Promise.resolve();
  private started = false;

  constructor(private readonly failureLine: string) {}

  /** Appends a call and returns at once. */
  enqueue(label: unknown, call: () => unknown): void {
    const run = async () => {
      try {
        await call();
      } catch (error) {
        console.warn(this.failureLine, label, error);
      }
    };
    if (!this.started) {
      // The first call of a device runs at once.
      this.started = true;
      this.tail = run();
      return;
    }
    this.tail = this.tail.then(run);
  }

  /** Settles when every call queued so far has settled (tests, teardown). */
  idle(): Promise<void> {
    return this.tail;
  }
}
