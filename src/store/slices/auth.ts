/*
 * Keeps the token, client id and user id as three nullable fields of one slice that change
 * independently. The creators wrap a value in a plain action, and the reducer answers with a copy
 * in which a single field differs. Clearing the token therefore leaves the client id in place
 * until its own action arrives.
 */
import type { UnknownAction } from 'redux';

import type { AuthState } from '../models';

export const AUTH_TYPES = {
  SET_TOKEN: 'SET_TOKEN',
  CLEAR_TOKEN: 'CLEAR_TOKEN',
  SET_CLIENT_ID: 'SET_CLIENT_ID',
  CLEAR_CLIENT_ID: 'CLEAR_CLIENT_ID',
  SET_USER_ID: 'SET_USER_ID',
  CLEAR_USER_ID: 'CLEAR_USER_ID',
} as const;

export type AuthAction =
  | { type: typeof AUTH_TYPES.SET_TOKEN; payload: string | null }
  | { type: typeof AUTH_TYPES.CLEAR_TOKEN }
  | { type: typeof AUTH_TYPES.SET_CLIENT_ID; payload: string | null }
  | { type: typeof AUTH_TYPES.CLEAR_CLIENT_ID }
  | { type: typeof AUTH_TYPES.SET_USER_ID; payload: string | null };

export const setToken = (token: string | null): AuthAction => ({
  type: AUTH_TYPES.SET_TOKEN,
  payload: token,
});
export const clearToken = (): AuthAction => ({ type: AUTH_TYPES.CLEAR_TOKEN });
export const setClientId = (id: string | null): AuthAction => ({
  type: AUTH_TYPES.SET_CLIENT_ID,
  payload: id,
});
export const clearClientId = (): AuthAction => ({ type: AUTH_TYPES.CLEAR_CLIENT_ID });
export const setUserId = (userId: string | null): AuthAction => ({
  type: AUTH_TYPES.SET_USER_ID,
  payload: userId,
});

export const initialAuthState: AuthState = { token: null, clientId: null, userId: null };

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  // The cast checks nothing at run time. Redux also sends its own init action through here, so an
  // unknown type must fall to the default branch, which returns the same object and so signals no
  // change.
  const a = action as AuthAction;
  switch (a.type) {
    case AUTH_TYPES.SET_TOKEN:
      return { ...state, token: a.payload };
    case AUTH_TYPES.CLEAR_TOKEN:
      return { ...state, token: null };
    case AUTH_TYPES.SET_CLIENT_ID:
      return { ...state, clientId: a.payload };
    case AUTH_TYPES.CLEAR_CLIENT_ID:
      return { ...state, clientId: null };
    case AUTH_TYPES.SET_USER_ID:
      return { ...state, userId: a.payload };
    default:
      // CLEAR_USER_ID included: a sign-out keeps the user id for the per-user keys.
      return state;
  }
}
