import { useState } from 'react';

/**
 * A question step's held answer. It starts from the answer given before and starts again
 * whenever the runner moves to another question with the same step on screen.
 */
export function useHeldAnswer<T>(
  priorAnswer: unknown,
  partIndex: number,
  fromPrior: (prior: unknown) => T,
): [T, (next: T) => void] {
  const [held, setHeld] = useState(() => ({ partIndex, answer: fromPrior(priorAnswer) }));
  if (held.partIndex !== partIndex) {
    const fresh = { partIndex, answer: fromPrior(priorAnswer) };
    setHeld(fresh);
    return [fresh.answer, (answer) => setHeld({ partIndex, answer })];
  }
  return [held.answer, (answer) => setHeld({ partIndex, answer })];
}
