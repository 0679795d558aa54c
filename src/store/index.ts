/**
 * The state store's slices, actions, thunks, selectors and types, and the factory of a store.
 * Importing this module creates no store: the app's one instance lives with the root.
 */
export { createAppStore, PERSIST_KEY, PERSIST_VERSION } from './createAppStore';
export type {
  AppDispatch,
  AppStore,
  AppStoreDeps,
  AppStoreHandle,
  RootState,
} from './createAppStore';
export { AppStoreProvider, useFlushStore } from './AppStoreProvider';
export { checkRestoredState } from './restoredState';
export { createRootReducer } from './rootReducer';
export { PASSWORD_SECURE_KEY, TOKEN_SECURE_KEY } from './secretPersistence';
export type * from './models';

export {
  AUTH_TYPES,
  authReducer,
  clearClientId,
  clearToken,
  initialAuthState,
  setClientId,
  setToken,
  setUserId,
} from './slices/auth';
export type { AuthAction } from './slices/auth';
export {
  APP_DATA_TYPES,
  createAppDataReducer,
  initialAppDataState,
  rememberCredentials,
  setPreviousScreenBrightness,
  setRegion,
} from './slices/appData';
export type { AppDataAction } from './slices/appData';
export {
  PROGRESS_TYPES,
  clearProgress,
  fetchMetricsFailure,
  fetchMetricsStarted,
  fetchMetricsSuccess,
  fetchProgressFailure,
  fetchProgressStarted,
  fetchProgressSuccess,
  initialUserProgressState,
  userProgressReducer,
} from './slices/userProgress';
export type { ProgressAction } from './slices/userProgress';
export {
  USER_INFO_TYPES,
  clearUserInfo,
  initialUserInfoState,
  setUserInfo,
  userInfoReducer,
} from './slices/userInfo';
export type { UserInfoAction } from './slices/userInfo';
export {
  CONNECTED_APPS_TYPES,
  clearConnectedApps,
  connectedAppsReducer,
  fetchConnectedAppsFailure,
  fetchConnectedAppsStarted,
  fetchConnectedAppsSuccess,
  initialConnectedAppsState,
} from './slices/connectedApps';
export type { ConnectedAppsAction } from './slices/connectedApps';

export { fetchConnectedAppsThunk, fetchMetricsThunk, fetchProgressThunk } from './thunks';
export type { AppThunk, LoadOptions, ReplyLoader, ServiceReply } from './thunks';
export * from './selectors';
export { useAppDispatch, useAppSelector } from './hooks';
