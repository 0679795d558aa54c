/*
 * Joins the slice reducers into one, passing every action to each slice with only that slice's
 * part of the state.
 */
import { combineReducers } from 'redux';

import type { Region } from './models';
import { createAppDataReducer } from './slices/appData';
import { authReducer } from './slices/auth';
import { connectedAppsReducer } from './slices/connectedApps';
import { userInfoReducer } from './slices/userInfo';
import { userProgressReducer } from './slices/userProgress';

/** The five slices under their state keys. */
export function createRootReducer(defaultRegion: Region) {
  // These keys also name the slices in storage and in PERSISTED_FIELDS; after a rename, the
  // restore drops the old slice.
  return combineReducers({
    authReducer,
    appDataReducer: createAppDataReducer(defaultRegion),
    userProgressReducer,
    userInfoReducer,
    connectedApps: connectedAppsReducer,
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
