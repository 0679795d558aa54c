/*
 * Gives the screens their parts of the state without spelling out slice keys. The selectors return
 * the stored value itself and build nothing new, so useAppSelector asks for a re-render only when
 * that part has been replaced.
 */
import type { RootState } from './createAppStore';

export const selectAuth = (state: RootState) => state.authReducer;
export const selectToken = (state: RootState) => state.authReducer.token;
export const selectUserId = (state: RootState) => state.authReducer.userId;
export const selectUserInfo = (state: RootState) => state.userInfoReducer.userInfo;
export const selectAppData = (state: RootState) => state.appDataReducer;
export const selectRegion = (state: RootState) => state.appDataReducer.region;
export const selectMetrics = (state: RootState) => state.userProgressReducer.metrics;
export const selectProgress = (state: RootState) => state.userProgressReducer.progress;
export const selectConnectedApps = (state: RootState) => state.connectedApps;
/** The connected-apps slice (the name the connected-apps screen uses). */
export const connectedAppsSeletor = selectConnectedApps;
