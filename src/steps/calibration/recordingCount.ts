/** A recording ends when this many good epochs beyond the part's `nEpochs` have been counted. */
export const EXTRA_EPOCHS = 10;

/** The part's number of epochs when it is a whole number of at least 0, else null. */
export function validEpochCount(nEpochs: unknown): number | null {
  return typeof nEpochs === 'number' && Number.isInteger(nEpochs) && nEpochs >= 0 ? nEpochs : null;
}

export interface RecordingProgress {
  count: number;
  lastGood: boolean;
  /** True for the one value that brings the count to its target. */
  reached: boolean;
}

/** The good epochs of one recording part: the count never goes down. */
export class RecordingCount {
  readonly target: number;
  private count = 0;

  constructor(nEpochs: number) {
    this.target = nEpochs + EXTRA_EPOCHS;
  }

  push(epochOk: unknown): RecordingProgress {
    const good = Boolean(epochOk);
    if (good) this.count += 1;
    return { count: this.count, lastGood: good, reached: good && this.count === this.target };
  }
}
