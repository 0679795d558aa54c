/*
 * Binds the steps of the sign-in to the app's real services, so that signIn itself depends on the
 * LoginDeps interface alone.
 */
import { navigate } from '../../app/navigation/navigationRef';
import { AUTH_LOAD } from '../../app/navigation/routes';
import { prefilterSettings } from '../../devices/signal/prefilterSettings';
import { keyValueStore } from '../../platform/keyValueStore';
import { pushMessaging } from '../../platform/pushMessaging';
import { secureStore } from '../../platform/secureStore';
import { fcmTokenRegistration, loginClient, setAuthToken, setRegion } from '../../services/api';
import { flushStore, store } from '../../store';
import type { LoginDeps } from './loginSteps';

/** The sign-in wired to the app's HTTP client, storage, store and navigation. */
export const appLoginDeps: LoginDeps = {
  setClientRegion: setRegion,
  loginClient,
  setAuthToken,
  // Read from the store at each call, so a token that changes during the sign-in is seen.
  currentToken: () => store.getState().authReducer.token,
  fcmTokenRegistration,
  getPushToken: () => pushMessaging.getToken(),
  keyValueStore,
  secureStore,
  dispatch: (action) => store.dispatch(action),
  flushStore,
  // Goes through the app-wide navigation reference and needs no screen; LoginScreen puts its own
  // navigation in its place.
  openSignedInApp: () => navigate(AUTH_LOAD),
  prefilterSettings,
  log: (...parts) => console.log(...parts),
};
