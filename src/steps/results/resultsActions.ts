/** What the results step can do: run the last stretch again, or move on. */
export interface ResultsActionDeps {
  finish(): void | Promise<void>;
  /** Copies the three parts that end with the results after them, and runs the first copy. */
  redo(count: number): Promise<void>;
}

/**
 * The step's two ways out, each taken at most once: "Try Again?" holds a busy flag while the
 * re-run is prepared (a refused re-run clears it, so the client can choose again), and the step
 * finishes once, whichever button is pressed and however often.
 */
export class ResultsActions {
  private busyFlag = false;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ResultsActionDeps) {}

  get busy(): boolean {
    return this.busyFlag;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getBusy = (): boolean => this.busyFlag;

  tryAgain = async (): Promise<void> => {
    if (this.busyFlag || this.ended) return;
    this.setBusy(true);
    try {
      await this.deps.redo(3);
    } catch (error) {
      console.warn('The parts could not be run again:', error);
    } finally {
      this.setBusy(false);
    }
  };

  proceed = (): void => {
    if (this.busyFlag || this.ended) return;
    this.ended = true;
    void this.deps.finish();
  };

  private setBusy(busy: boolean): void {
    this.busyFlag = busy;
    for (const listener of [...this.listeners]) listener();
  }
}
