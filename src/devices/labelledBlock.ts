import type { SignalBlock } from './signal';

/**
 * The block in which label i names `signals[i]`, all with the same timestamps. An empty label, or
 * one past the last signal, leaves its channel out; null when no label names a channel, since
 * unnamed samples cannot be delivered.
 */
export function labelledBlock(
  labels: readonly string[] | null,
  signals: readonly number[][],
  timestamps: number[],
): SignalBlock | null {
  const block: SignalBlock = {};
  let labelled = false;
  (labels ?? []).forEach((label, i) => {
    const signal: number[] | undefined = signals[i];
    if (!label || !signal) return;
    block[label] = { signal, timestamps };
    labelled = true;
  });
  return labelled ? block : null;
}
