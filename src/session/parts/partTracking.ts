import type { SessionPart } from './types';

/** Whatever a step hands to the finish function. */
export type PartResult = unknown;

/** A runner's position in its parts. */
export interface TrackerState {
  partIndex: number;
  part: SessionPart | undefined;
  /** One slot per part: the result with which it last finished. */
  partResults: PartResult[];
  /** Counts the moves; a finish or jump is honoured once per position. */
  visit: number;
}

export type Move =
  | { kind: 'moved'; state: TrackerState }
  /** Past the last part: the tracker stays on it (results stored) and the runner completes. */
  | { kind: 'complete'; state: TrackerState }
  /** Before the first part: the runner leaves the selection. */
  | { kind: 'abort'; state: TrackerState };

export function initialTracker(parts: readonly SessionPart[]): TrackerState {
  return { partIndex: 0, part: parts[0], partResults: new Array(parts.length), visit: 0 };
}

/** A result is kept unless it is absent: 0, false and empty values are answers too. */
export const isPresentResult = (result: PartResult): boolean =>
  result !== undefined && result !== null;

function moveTo(state: TrackerState, parts: readonly SessionPart[], index: number): TrackerState {
  return { ...state, partIndex: index, part: parts[index], visit: state.visit + 1 };
}

/** Ends the current part: stores its result and moves to the next part, or completes. */
export function finishPart(
  state: TrackerState,
  parts: readonly SessionPart[],
  result?: PartResult,
): Move {
  let next = state;
  if (isPresentResult(result)) {
    const partResults = [...state.partResults];
    partResults[state.partIndex] = result;
    next = { ...state, partResults };
  }
  const target = state.partIndex + 1;
  if (target >= parts.length) return { kind: 'complete', state: next };
  return { kind: 'moved', state: moveTo(next, parts, target) };
}

/** Moves by `delta` parts without ending the current one. */
export function jumpParts(state: TrackerState, parts: readonly SessionPart[], delta: number): Move {
  const target = state.partIndex + delta;
  if (target >= parts.length) return { kind: 'complete', state };
  if (target < 0) return { kind: 'abort', state };
  return { kind: 'moved', state: moveTo(state, parts, target) };
}

/** The named field of the nearest earlier result of a part of `type`. */
export function findPartResult(
  state: TrackerState,
  parts: readonly SessionPart[],
  type: string,
  key: string,
): unknown {
  for (let index = state.partIndex - 1; index >= 0; index -= 1) {
    const result = state.partResults[index];
    if (parts[index]?.type === type && isPresentResult(result)) {
      return (result as Record<string, unknown>)[key];
    }
  }
  return undefined;
}
