/* How deep a value the service keeps may nest. */

/**
 * Whether the value holds objects or lists more than `maxDepth` levels deep. Checked without
 * recursion: a value nested deeper than the stack would otherwise be stored and break every later
 * reply that holds it.
 */
export function nestsDeeperThan(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= maxDepth) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** How deep a request body or a live-session frame may nest. */
export const MAX_BODY_DEPTH = 64;
