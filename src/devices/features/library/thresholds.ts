/** Numbers of a list, ignoring entries that are not finite numbers (missing values). */
function numbers(values: readonly unknown[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/** Largest value of the list; NaN when it holds no number, so every comparison is false. */
export function max(values: readonly unknown[]): number {
  const xs = numbers(values);
  return xs.length === 0 ? NaN : Math.max(...xs);
}

/** Median of the list (mean of the middle two for an even count); NaN when it holds no number. */
export function median(values: readonly unknown[]): number {
  return quantile(numbers(values), 0.5);
}

/** Linear-interpolated quantile, q in [0, 1]; NaN for an empty list. */
export function quantile(values: readonly number[], q: number): number {
  return sortedQuantile(
    [...values].sort((a, b) => a - b),
    q,
  );
}

/** `quantile` of a list already sorted in ascending order. */
function sortedQuantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const pos = Math.min(1, Math.max(0, q)) * (sorted.length - 1);
  const i = Math.floor(pos);
  const frac = pos - i;
  return i + 1 < sorted.length ? sorted[i] + frac * (sorted[i + 1] - sorted[i]) : sorted[i];
}

export type Direction = 'increase' | 'decrease';

/** What a threshold node reads: the feature's value for the epoch (null for an artefact). */
export interface ThresholdInput {
  value: number | null;
  direction: Direction;
}

/** Epochs of history a threshold follows: about a minute at 2.5 epochs a second. */
export const THRESHOLD_HISTORY = 150;
/** Values needed before the threshold follows the distribution rather than its start value. */
export const THRESHOLD_MIN_HISTORY = 10;

export interface PercentageThresholdParams {
  /** Share of recent epochs, 0–100, in which the feature should earn a reward. */
  percentage: number;
  /** The threshold to hold until enough history has built up. */
  initialThreshold?: number | null;
}

/** First index of `sorted` whose value is not below `value`. */
function lowerBound(sorted: readonly number[], value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Fixed-size window of the latest values, also kept in sorted order so that its quantiles cost
 * a lookup rather than a sort at every epoch.
 */
export class RecentValues {
  private readonly values: number[] = [];
  private readonly sorted: number[] = [];
  private next = 0;

  constructor(private readonly size: number) {}

  push(value: number): void {
    if (this.values.length < this.size) {
      this.values.push(value);
    } else {
      const evicted = this.values[this.next];
      this.sorted.splice(lowerBound(this.sorted, evicted), 1);
      this.values[this.next] = value;
    }
    this.sorted.splice(lowerBound(this.sorted, value), 0, value);
    this.next = (this.next + 1) % this.size;
  }

  get count(): number {
    return this.values.length;
  }

  /** Linear-interpolated quantile of the window, q in [0, 1]; NaN while it is empty. */
  quantile(q: number): number {
    return sortedQuantile(this.sorted, q);
  }
}

/**
 * A threshold that follows the recent distribution of the feature so that it is passed in
 * `percentage` % of epochs: for a feature rewarded when it rises, the (100 − p)-th percentile of
 * the last values; for one rewarded when it falls, the p-th. Artefact epochs (null values) do
 * not move it. Until it has seen enough values it holds `initialThreshold` (or, without one,
 * follows whatever it has seen).
 */
export function createPercentageThreshold(
  params: PercentageThresholdParams,
): (input: ThresholdInput | number | null | undefined) => number | null {
  const percentage = Number(params.percentage);
  if (!Number.isFinite(percentage)) {
    throw new RangeError(`threshold percentage must be a number, got ${String(params.percentage)}`);
  }
  const p = Math.min(100, Math.max(0, percentage)) / 100;
  const initial =
    typeof params.initialThreshold === 'number' && Number.isFinite(params.initialThreshold)
      ? params.initialThreshold
      : null;
  const history = new RecentValues(THRESHOLD_HISTORY);
  return (input) => {
    const { value, direction } =
      typeof input === 'number'
        ? { value: input, direction: 'increase' as Direction }
        : (input ?? { value: null, direction: 'increase' as Direction });
    if (typeof value === 'number' && Number.isFinite(value)) history.push(value);
    if (history.count < THRESHOLD_MIN_HISTORY && initial !== null) return initial;
    if (history.count === 0) return null;
    return history.quantile(direction === 'decrease' ? p : 1 - p);
  };
}
