/*
 * Holds the screen brightness, the sign-in credentials and the region. Action creators wrap their
 * arguments in a payload, and the reducer copies the state with those fields replaced. The
 * password is part of this slice in memory, but stripSecretsTransform removes it before the slice
 * is stored.
 */
import type { UnknownAction } from 'redux';

import type { AppDataState, Region } from '../models';

/**
 * The const assertion keeps each text a literal type, which lets the reducer's switch narrow the
 * payload.
 */
export const APP_DATA_TYPES = {
  SET_PREVIOUS_SCREEN_BRIGHTNESS: 'SET_PREVIOUS_SCREEN_BRIGHTNESS',
  REMEMBER_CREDENTIALS: 'REMEMBER_CREDENTIALS',
  SET_REGION: 'SET_REGION',
} as const;

export type AppDataAction =
  | {
      type: typeof APP_DATA_TYPES.SET_PREVIOUS_SCREEN_BRIGHTNESS;
      payload: { previousScreenBrightness: number };
    }
  | {
      type: typeof APP_DATA_TYPES.REMEMBER_CREDENTIALS;
      payload: { email: string; password: string; isPasswordRemembered: boolean };
    }
  | { type: typeof APP_DATA_TYPES.SET_REGION; payload: { region: Region } };

export const setPreviousScreenBrightness = (previousScreenBrightness: number): AppDataAction => ({
  type: APP_DATA_TYPES.SET_PREVIOUS_SCREEN_BRIGHTNESS,
  payload: { previousScreenBrightness },
});

/** Remembers the sign-in credentials; ("", "", false) forgets them. */
export const rememberCredentials = (
  email: string,
  password: string,
  isPasswordRemembered: boolean,
): AppDataAction => ({
  type: APP_DATA_TYPES.REMEMBER_CREDENTIALS,
  payload: { email, password, isPasswordRemembered },
});

/** Only the store's copy: the HTTP client's base address is set by its own `setRegion`. */
export const setRegion = (region: Region): AppDataAction => ({
  type: APP_DATA_TYPES.SET_REGION,
  payload: { region },
});

export function initialAppDataState(region: Region): AppDataState {
  return {
    previousScreenBrightness: 0,
    email: '',
    password: '',
    isPasswordRemembered: false,
    region,
  };
}

/** The slice's reducer; a fresh install starts in the edition's region. */
export function createAppDataReducer(defaultRegion: Region) {
  // Built once per reducer, so the default state is the same object on each call.
  const initial = initialAppDataState(defaultRegion);
  return function appDataReducer(
    state: AppDataState = initial,
    action: UnknownAction,
  ): AppDataState {
    // Redux passes in every action, so the cast may be untrue; the payload is read only after its
    // type has matched.
    const a = action as AppDataAction;
    switch (a.type) {
      case APP_DATA_TYPES.SET_PREVIOUS_SCREEN_BRIGHTNESS:
        return { ...state, previousScreenBrightness: a.payload.previousScreenBrightness };
      case APP_DATA_TYPES.REMEMBER_CREDENTIALS:
        return {
          ...state,
          email: a.payload.email,
          password: a.payload.password,
          isPasswordRemembered: a.payload.isPasswordRemembered,
        };
      case APP_DATA_TYPES.SET_REGION:
        return { ...state, region: a.payload.region };
      // Returning the same object tells combineReducers that this slice did not change.
      default:
        return state;
    }
  };
}
