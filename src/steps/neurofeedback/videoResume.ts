/** Seconds from a "t=" parameter of the address (the first one), or null. */
export function startFromAddress(address: string | undefined): number | null {
  const match = /t=(\d+)/.exec(address ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * Where a feedback video resumes: the client's saved position (0 when there is none or it cannot
 * be read), or the address's "t=" start when that is later.
 */
export function resumePosition(saved: string | null, address: string | undefined): number {
  const stored = Number(saved ?? 0);
  const position = Number.isFinite(stored) && stored > 0 ? stored : 0;
  const start = startFromAddress(address);
  return start !== null && start > position ? start : position;
}
