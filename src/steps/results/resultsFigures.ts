/** The figures of the results step, from the lists of the neurofeedback parts run before it. */

/** Shown where a figure has no value (no neurofeedback part before the results). */
export const NO_FIGURE = '--';

/** The last entry of a list when it is a finite number. */
export function lastNumber(list: readonly unknown[] | undefined): number | undefined {
  const value = list?.[list.length - 1];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Rounds to a whole number, halves up, reading the value as its decimal text (12.5 → 13). */
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** "m:ss" of whole seconds: "00" minutes below one minute, no leading zero and no cap above. */
export function timeTrained(durationMs: number | undefined): string {
  if (durationMs === undefined || durationMs < 0) return `${NO_FIGURE}:${NO_FIGURE}`;
  const minutes = Math.floor(durationMs / 60000);
  const seconds = Math.floor(durationMs / 1000) % 60;
  return `${minutes < 1 ? '00' : String(minutes)}:${String(seconds).padStart(2, '0')}`;
}

/** A 0 to 100 value as a whole percentage. */
export const percentOf = (value: number | undefined): string =>
  value === undefined ? `${NO_FIGURE}%` : `${roundHalfUp(value)}%`;

/** A 0 to 1 fraction as a whole percentage. */
export const fractionPercent = (value: number | undefined): string =>
  percentOf(value === undefined ? undefined : value * 100);

/** The ring's diameter for a window, taken once when the app starts. */
export function ringSize({ width, height }: { width: number; height: number }): number {
  return height > width
    ? 0.6 * Math.min(0.35 * height, 0.8 * width)
    : 0.5 * Math.min(0.35 * width, 0.8 * height);
}
