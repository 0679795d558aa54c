/** The contract between runners and steps: part records, part tracking and the part contexts. */
export * from './types';
export {
  FinishPartContext,
  PreviousPartContext,
  RedoPartContext,
  useFinishPart,
  usePreviousPart,
  useRedoParts,
} from './contexts';
export type { FinishPart, PreviousPart, RedoParts } from './contexts';
export type { PartResult } from './partTracking';
export { useFinishOnce } from './useFinishOnce';
export { usePartTracking } from './usePartTracking';
export type { PartTracking, PartTrackingOptions } from './usePartTracking';
