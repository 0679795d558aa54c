/**
 * Compares two version texts part by part from the left ("14.0.1" against "14"): a missing or
 * non-numeric part counts as 0; the first pair that differs decides. Negative when `a` is lower.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = partOf(left[i]) - partOf(right[i]);
    if (difference !== 0) return difference;
  }
  return 0;
}

function partOf(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
