export {
  api,
  bootToLoginPage,
  checkRefreshToken,
  currentAccessToken,
  setAuthToken,
  setRegion,
  setupTokenRefresher,
  tokenRenewalState,
} from './client';
export { apiPath } from './paths';
export { bindSignedInState } from './tokenSync';
export type { SignedInStateBinding } from './tokenSync';
export { getChatbotUrl, getWebsocketUrl, isRegion } from './regions';
export type { Region } from './regions';
export { RENEW_AHEAD_SECONDS } from './tokenRefresher';
export { loginClient, parseSignInReply } from './signIn';
export type { SignInCredentials, SignInReply } from './signIn';
export {
  fcmTokenRegistration,
  getAccountSetting,
  getUserInfo,
  removeFcmToken,
  updateAccountInfo,
  updateAccountSetting,
  uploadAvatar,
} from './account';
export type { AccountInfoPayload, AccountSetting } from './account';
export { halcApi, setHalcAuthToken, siblingRenewalState } from './halcApi';
export { emptyStarTable, getStars, saveStars, STAR_SERVICE_FIELDS } from './stars';
export type { StarKey, StarTable } from './stars';
export { getVisionToken, saveMetrics } from './halcCalls';
