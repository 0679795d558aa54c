import { useEffect, useState } from 'react';

import { useFinishPart, useRedoParts } from '@/session/parts';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { PartEnding } from './partEnding';

const log = (message: string, error?: unknown) => console.warn(message, error);
const nothing = async () => undefined;

/**
 * The part's one ending, for the life of the step: `complete` and `restart` with the finish and
 * redo functions of the latest render; `ending` turns true once either has begun.
 */
export function usePartEnding(
  features: FeaturesRef,
  startTime: number,
  playEndSound: () => Promise<void>,
): { partEnding: PartEnding; ending: boolean } {
  const finish = useFinishPart();
  const redo = useRedoParts();
  const [partEnding] = useState(
    () =>
      new PartEnding({
        features: features.current,
        finish,
        redo,
        playEndSound: nothing,
        now: Date.now,
        startTime,
        log,
      }),
  );
  useEffect(() => {
    partEnding.use({ finish, redo, playEndSound });
  });
  const [ending, setEnding] = useState(false);
  useEffect(() => {
    const stop = partEnding.onBegin(() => setEnding(true));
    partEnding.open();
    return () => {
      stop();
      partEnding.close();
    };
  }, [partEnding]);
  return { partEnding, ending };
}
