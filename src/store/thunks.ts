import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import type { ConnectedAppsPayload } from './models';
import {
  fetchConnectedAppsFailure,
  fetchConnectedAppsStarted,
  fetchConnectedAppsSuccess,
} from './slices/connectedApps';
import {
  fetchMetricsFailure,
  fetchMetricsStarted,
  fetchMetricsSuccess,
  fetchProgressFailure,
  fetchProgressStarted,
  fetchProgressSuccess,
} from './slices/userProgress';

/** What the thunks need of the state: the signed-in user's id. */
interface StateWithUser {
  authReducer: { userId: string | null };
}

export type AppThunk<R = Promise<void>> = ThunkAction<R, StateWithUser, unknown, UnknownAction>;

/** A service reply as the progress calls hand it back; nothing when the call failed. */
export interface ServiceReply<T> {
  status: number;
  data: T;
}

export type ReplyLoader<T> = (userId: string | null) => Promise<ServiceReply<T> | undefined | void>;

/**
 * Loads the week's metrics through `load`: STARTED, then SUCCESS with the reply's data when
 * the status is 200, else FAILURE (also when the loader rejects or returns nothing).
 */
export function fetchMetricsThunk(load: ReplyLoader<Record<string, unknown>>): AppThunk {
  return async (dispatch, getState) => {
    dispatch(fetchMetricsStarted());
    let reply: ServiceReply<Record<string, unknown>> | undefined | void;
    try {
      reply = await load(getState().authReducer.userId);
    } catch {
      reply = undefined;
    }
    dispatch(
      reply && reply.status === 200 ? fetchMetricsSuccess(reply.data) : fetchMetricsFailure(),
    );
  };
}

/** Loads the week's daily progress through `load`, as `fetchMetricsThunk` does. */
export function fetchProgressThunk(load: ReplyLoader<unknown[]>): AppThunk {
  return async (dispatch, getState) => {
    dispatch(fetchProgressStarted());
    let reply: ServiceReply<unknown[]> | undefined | void;
    try {
      reply = await load(getState().authReducer.userId);
    } catch {
      reply = undefined;
    }
    dispatch(
      reply && reply.status === 200 ? fetchProgressSuccess(reply.data) : fetchProgressFailure(),
    );
  };
}

/**
 * Loads the connected apps through `load`, which reports a failure in `error` instead of
 * rejecting: STARTED, then FAILURE with a copy of a result that has an `error`, else SUCCESS.
 */
export function fetchConnectedAppsThunk(
  load: (userId: string | null) => Promise<ConnectedAppsPayload | undefined | void>,
): AppThunk {
  return async (dispatch, getState) => {
    dispatch(fetchConnectedAppsStarted());
    let result: ConnectedAppsPayload | undefined | void;
    try {
      result = await load(getState().authReducer.userId);
    } catch (error) {
      result = { apps: null, appsNames: null, error: (error as Error)?.message ?? String(error) };
    }
    dispatch(
      result && result.error
        ? fetchConnectedAppsFailure(result)
        : fetchConnectedAppsSuccess(result ?? undefined),
    );
  };
}
