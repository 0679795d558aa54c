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
export {
  bindSignedInState,
  clearClientTokens,
  clearSignedInState,
  signInEpoch,
  signInGuard,
} from './tokenSync';
export { SignedOutError } from './signedOut';
export { HttpError } from './httpError';
export type { HttpErrorReply } from './httpError';
export { REQUEST_TIMEOUT_MS } from './requestTimeout';
export { InvalidUserRecordError, parseUserInfo, userSegment } from './userRecord';
export { submitIssue } from './support';
export type { SignedInStateBinding } from './tokenSync';
export { getChatbotUrl, getWebsocketUrl, isRegion } from './regions';
export { chatClient, ChatUnavailableError } from './chatClient';
export type { ChatRequest } from './chatClient';
export type { Region } from './regions';
export { RENEW_AHEAD_SECONDS } from './tokenRefresher';
export { loginClient, parseSignInReply } from './signIn';
export type { SignInCredentials, SignInReply } from './signIn';
export {
  fcmTokenRegistration,
  getAccountSetting,
  getUserInfo,
  readStoredUserInfo,
  removeFcmToken,
  settingsOfReply,
  updateAccountInfo,
  updateAccountSetting,
  uploadAvatar,
} from './account';
export type { AccountInfoPayload, AccountSetting } from './account';
export { halcApi, setHalcAuthToken, siblingRenewalState } from './halcApi';
export { emptyStarTable, getStars, saveStars, STAR_SERVICE_FIELDS } from './stars';
export type { StarKey, StarTable } from './stars';
export { getVisionToken, saveMetrics } from './halcCalls';
