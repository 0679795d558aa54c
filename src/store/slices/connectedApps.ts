/*
 * Tracks the loading of the connected apps: a start action raises the loading flag, and a success
 * or failure lowers it and folds the result into the state. Success and failure are reduced alike,
 * so a failure shows only through the error its payload carries. Clearing discards whatever was
 * loaded.
 */
import type { UnknownAction } from 'redux';

import type { ConnectedAppsPayload, ConnectedAppsState } from '../models';

export const CONNECTED_APPS_TYPES = {
  FETCH_CONNECTED_APPS_FAILURE: 'FETCH_CONNECTED_APPS_FAILURE',
  FETCH_CONNECTED_APPS_STARTED: 'FETCH_CONNECTED_APPS_STARTED',
  FETCH_CONNECTED_APPS_SUCCESS: 'FETCH_CONNECTED_APPS_SUCCESS',
  /** A sign-out: the next client must not see this one's apps. */
  CLEAR_CONNECTED_APPS: 'CLEAR_CONNECTED_APPS',
} as const;

type ConnectedAppsType = (typeof CONNECTED_APPS_TYPES)[keyof typeof CONNECTED_APPS_TYPES];

export type ConnectedAppsAction = {
  type: ConnectedAppsType;
  payload?: ConnectedAppsPayload;
};

export const fetchConnectedAppsStarted = (): ConnectedAppsAction => ({
  type: CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_STARTED,
});
export const fetchConnectedAppsSuccess = (result?: ConnectedAppsPayload): ConnectedAppsAction =>
  result === undefined
    ? { type: CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_SUCCESS }
    : { type: CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_SUCCESS, payload: { ...result } };
export const fetchConnectedAppsFailure = (result: ConnectedAppsPayload): ConnectedAppsAction => ({
  type: CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_FAILURE,
  payload: { ...result },
});

export const clearConnectedApps = (): ConnectedAppsAction => ({
  type: CONNECTED_APPS_TYPES.CLEAR_CONNECTED_APPS,
});

/**
 * Loading starts as true, so the slice reads as busy before a first fetch is dispatched, and again
 * after a clear, which returns this same object.
 */
export const initialConnectedAppsState: ConnectedAppsState = {
  loading: true,
  apps: [],
  appsNames: [],
  error: null,
};

/** Only the slice's own fields are taken from a payload. */
function merge(state: ConnectedAppsState, payload: unknown): ConnectedAppsState {
  if (payload === null || typeof payload !== 'object') return state;
  const p = payload as ConnectedAppsPayload;
  // A key that is present counts even when its value is undefined, which becomes null; an absent
  // key keeps the old value. With one app in state, a payload of only { error: 'x' } keeps that
  // app, while { apps: undefined } sets apps to null.
  return {
    ...state,
    ...('apps' in p ? { apps: p.apps ?? null } : {}),
    ...('appsNames' in p ? { appsNames: p.appsNames ?? null } : {}),
    ...('error' in p ? { error: p.error ?? null } : {}),
  };
}

export function connectedAppsReducer(
  state: ConnectedAppsState = initialConnectedAppsState,
  action: UnknownAction,
): ConnectedAppsState {
  const a = action as ConnectedAppsAction;
  switch (a.type) {
    case CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_STARTED:
      // The flag comes after the spread because merge hands back the old loading value.
      return { ...merge(state, a.payload), loading: true };
    case CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_SUCCESS:
    case CONNECTED_APPS_TYPES.FETCH_CONNECTED_APPS_FAILURE:
      return { ...merge(state, a.payload), loading: false };
    case CONNECTED_APPS_TYPES.CLEAR_CONNECTED_APPS:
      return initialConnectedAppsState;
    default:
      return state;
  }
}
