import { createContext, useContext } from 'react';

import type { PartResult } from './partTracking';

/** Ends the current part, with an optional result. */
export type FinishPart = (result?: PartResult) => void | Promise<void>;
/** Steps back one part. */
export type PreviousPart = () => void;
/** Runs the `count` parts that end with the current one again, then finishes it with `result`. */
export type RedoParts = (count: number, result?: PartResult) => Promise<void>;

// Outside any runner the functions do nothing, so a step shown alone can call them harmlessly.
export const FinishPartContext = createContext<FinishPart>(async () => undefined);
export const PreviousPartContext = createContext<PreviousPart>(() => undefined);
export const RedoPartContext = createContext<RedoParts>(async () => undefined);

export const useFinishPart = () => useContext(FinishPartContext);
export const usePreviousPart = () => useContext(PreviousPartContext);
export const useRedoParts = () => useContext(RedoPartContext);
