import type { SelectionOptions, SessionPart } from '../parts/types';

/** What the Session screen gives every runner. */
export interface RunnerProps<O extends SelectionOptions = SelectionOptions> {
  parts: SessionPart[];
  options: O;
  /** Leaves the selection unfinished. */
  abort(): void;
  /** Reports the selection as done. */
  complete(): void;
  /** Goes to the home screen (the status views' "Home"). */
  goHome(): void;
}
