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

/** How a load learns that its result is no longer wanted. */
export interface LoadOptions {
  /**
   * False once the load is stale (a newer load of the same block has started, or the client has
   * signed out): its result is then dropped, and the newer load's stands.
   */
  isCurrent?: () => boolean;
}

function replyThunk<T>(
  actions: {
    started: () => UnknownAction;
    success: (data: T) => UnknownAction;
    failure: () => UnknownAction;
  },
  load: ReplyLoader<T>,
  { isCurrent }: LoadOptions,
): AppThunk {
  return async (dispatch, getState) => {
    dispatch(actions.started());
    let reply: ServiceReply<T> | undefined | void;
    try {
      reply = await load(getState().authReducer.userId);
    } catch {
      reply = undefined;
    }
    if (isCurrent && !isCurrent()) return;
    dispatch(reply && reply.status === 200 ? actions.success(reply.data) : actions.failure());
  };
}

/**
 * Loads the week's metrics through `load`: STARTED, then SUCCESS with the reply's data when
 * the status is 200, else FAILURE (also when the loader rejects or returns nothing).
 */
export function fetchMetricsThunk(
  load: ReplyLoader<Record<string, unknown>>,
  options: LoadOptions = {},
): AppThunk {
  return replyThunk(
    {
      started: fetchMetricsStarted,
      success: fetchMetricsSuccess,
      failure: fetchMetricsFailure,
    },
    load,
    options,
  );
}

/** Loads the week's daily progress through `load`, as `fetchMetricsThunk` does. */
export function fetchProgressThunk(
  load: ReplyLoader<unknown[]>,
  options: LoadOptions = {},
): AppThunk {
  return replyThunk(
    {
      started: fetchProgressStarted,
      success: fetchProgressSuccess,
      failure: fetchProgressFailure,
    },
    load,
    options,
  );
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
