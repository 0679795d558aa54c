/*
 * Holds two separate blocks, progress and metrics, each with its own loading flag, error flag and
 * data. A load moves its block from started to success or failure, and the other block stays
 * untouched, so both loads can run at once. The thunks dispatch these actions in that order, and a
 * clear resets both blocks together.
 */
import type { UnknownAction } from 'redux';

import type { FetchState, UserProgressState } from '../models';

export const PROGRESS_TYPES = {
  FETCH_PROGRESS_FAILURE: 'FETCH_PROGRESS_FAILURE',
  FETCH_PROGRESS_STARTED: 'FETCH_PROGRESS_STARTED',
  FETCH_PROGRESS_SUCCESS: 'FETCH_PROGRESS_SUCCESS',
  FETCH_METRICS_STARTED: 'FETCH_METRICS_STARTED',
  FETCH_METRICS_SUCCESS: 'FETCH_METRICS_SUCCESS',
  FETCH_METRICS_FAILURE: 'FETCH_METRICS_FAILURE',
  /** A sign-out: the next client must not see this one's figures. */
  CLEAR_PROGRESS: 'CLEAR_PROGRESS',
} as const;

export type ProgressAction =
  | { type: typeof PROGRESS_TYPES.FETCH_PROGRESS_STARTED }
  | { type: typeof PROGRESS_TYPES.FETCH_PROGRESS_SUCCESS; payload: unknown[] }
  | { type: typeof PROGRESS_TYPES.FETCH_PROGRESS_FAILURE }
  | { type: typeof PROGRESS_TYPES.FETCH_METRICS_STARTED }
  | { type: typeof PROGRESS_TYPES.FETCH_METRICS_SUCCESS; payload: Record<string, unknown> }
  | { type: typeof PROGRESS_TYPES.FETCH_METRICS_FAILURE }
  | { type: typeof PROGRESS_TYPES.CLEAR_PROGRESS };

export const fetchProgressStarted = (): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_PROGRESS_STARTED,
});
export const fetchProgressSuccess = (data: unknown[]): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_PROGRESS_SUCCESS,
  payload: data,
});
export const fetchProgressFailure = (): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_PROGRESS_FAILURE,
});
export const fetchMetricsStarted = (): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_METRICS_STARTED,
});
export const fetchMetricsSuccess = (data: Record<string, unknown>): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_METRICS_SUCCESS,
  payload: data,
});
export const fetchMetricsFailure = (): ProgressAction => ({
  type: PROGRESS_TYPES.FETCH_METRICS_FAILURE,
});

export const clearProgress = (): ProgressAction => ({ type: PROGRESS_TYPES.CLEAR_PROGRESS });

/**
 * Null data means nothing has been loaded yet, which differs from the empty array or object that a
 * failure leaves.
 */
const idle = <T>(): FetchState<T> => ({ loading: false, error: false, data: null });

export const initialUserProgressState: UserProgressState = {
  metrics: idle(),
  progress: idle(),
};

// A new load keeps the previous data visible while it runs.
const started = <T>(s: FetchState<T>): FetchState<T> => ({ ...s, loading: true, error: false });

export function userProgressReducer(
  state: UserProgressState = initialUserProgressState,
  action: UnknownAction,
): UserProgressState {
  // The cast only narrows the type for the switch; actions meant for other slices still arrive and
  // leave through the default branch.
  const a = action as ProgressAction;
  switch (a.type) {
    case PROGRESS_TYPES.FETCH_PROGRESS_STARTED:
      return { ...state, progress: started(state.progress) };
    case PROGRESS_TYPES.FETCH_PROGRESS_SUCCESS:
      return { ...state, progress: { loading: false, error: false, data: a.payload } };
    case PROGRESS_TYPES.FETCH_PROGRESS_FAILURE:
      // A failure drops the data that the start had kept. With data [1, 2], the start gives
      // loading true and still [1, 2]; the failure then gives error true and [].
      return { ...state, progress: { loading: false, error: true, data: [] } };
    case PROGRESS_TYPES.FETCH_METRICS_STARTED:
      return { ...state, metrics: started(state.metrics) };
    case PROGRESS_TYPES.FETCH_METRICS_SUCCESS:
      return { ...state, metrics: { loading: false, error: false, data: a.payload } };
    case PROGRESS_TYPES.FETCH_METRICS_FAILURE:
      // An empty object rather than an array, because metrics are a keyed record.
      return { ...state, metrics: { loading: false, error: true, data: {} } };
    case PROGRESS_TYPES.CLEAR_PROGRESS:
      // A load still running at this point would fill its block again when its reply arrives,
      // unless the isCurrent option of its thunk reports it stale.
      return initialUserProgressState;
    default:
      return state;
  }
}
