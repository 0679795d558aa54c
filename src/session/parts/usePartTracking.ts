import { useRef, useState } from 'react';

import { addLog } from '@/services/log';

import {
  findPartResult,
  finishPart,
  initialTracker,
  jumpParts,
  type Move,
  type PartResult,
  type TrackerState,
} from './partTracking';
import type { SessionPart } from './types';

export interface PartTracking {
  part: SessionPart | undefined;
  partIndex: number;
  partResults: PartResult[];
  findPartResult(type: string, key: string): unknown;
  finishPart(result?: PartResult): void;
  jumpParts(delta: number): void;
}

export interface PartTrackingOptions {
  parts: readonly SessionPart[];
  abort(): void;
  complete(): void;
  /** Where each move's part type goes; the remote log by default. */
  log?: (message: string) => void;
}

const logPartType = (message: string) => void addLog(message);

/**
 * The runner's position in its parts. Each position is left at most once: a second finish or
 * jump from the same position (a double tap) is ignored, so `complete` and `abort` are called
 * once and no part is skipped.
 */
export function usePartTracking({
  parts,
  abort,
  complete,
  log = logPartType,
}: PartTrackingOptions): PartTracking {
  const [state, setState] = useState<TrackerState>(() => initialTracker(parts));
  const left = useRef(-1);

  const apply = (move: Move) => {
    if (left.current === state.visit) return;
    left.current = state.visit;
    setState(move.state);
    if (move.kind === 'moved') log(String(move.state.part?.type));
    else if (move.kind === 'complete') complete();
    else abort();
  };

  return {
    part: state.part,
    partIndex: state.partIndex,
    partResults: state.partResults,
    findPartResult: (type, key) => findPartResult(state, parts, type, key),
    finishPart: (result) => apply(finishPart(state, parts, result)),
    jumpParts: (delta) => apply(jumpParts(state, parts, delta)),
  };
}
