/*
 * Stores the signed-in user's record, or null when there is none. A set action passes its record
 * through a helper that adds a derived field before the reducer stores it, so readers of the slice
 * get the extended form. Clearing puts null back.
 */
import type { UnknownAction } from 'redux';

import type { StoredUserInfo, UserInfo, UserInfoState } from '../models';

export const USER_INFO_TYPES = {
  SET_USER_INFO: 'SET_USER_INFO',
  CLEAR_USER_INFO: 'CLEAR_USER_INFO',
} as const;

export type UserInfoAction =
  | { type: typeof USER_INFO_TYPES.SET_USER_INFO; payload: { userInfo: UserInfo | null } }
  | { type: typeof USER_INFO_TYPES.CLEAR_USER_INFO; payload: Record<string, never> };

export const setUserInfo = (userInfo: UserInfo | null): UserInfoAction => ({
  type: USER_INFO_TYPES.SET_USER_INFO,
  payload: { userInfo },
});
export const clearUserInfo = (): UserInfoAction => ({
  type: USER_INFO_TYPES.CLEAR_USER_INFO,
  payload: {},
});

export const initialUserInfoState: UserInfoState = { userInfo: null };

function withTherapist(userInfo: UserInfo | null | undefined): StoredUserInfo | null {
  // A missing record must not become a half-filled one that looks signed in.
  if (userInfo === null || typeof userInfo !== 'object') return null;
  // Written after the spread, so it replaces any therapistId the record already had: an
  // invitedById of 't1' is stored under both names.
  return { ...userInfo, therapistId: userInfo.invitedById };
}

export function userInfoReducer(
  state: UserInfoState = initialUserInfoState,
  action: UnknownAction,
): UserInfoState {
  const a = action as UserInfoAction;
  switch (a.type) {
    case USER_INFO_TYPES.SET_USER_INFO:
      // The optional chaining turns an action without a payload into undefined, which the helper
      // stores as null instead of throwing.
      return { ...state, userInfo: withTherapist(a.payload?.userInfo) };
    case USER_INFO_TYPES.CLEAR_USER_INFO:
      return { ...state, userInfo: null };
    default:
      return state;
  }
}
