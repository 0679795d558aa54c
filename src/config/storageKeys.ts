/**
 * Every key the app reads or writes on the device, in one place.
 *
 * Secrets live in the secure store, everything else in the key-value store. Per-user keys are
 * the user id, an underscore and a suffix; they survive a sign-out, so the next sign-in of the
 * same client finds their settings again.
 */

/** Keys of the secure store. */
export const SECURE_KEYS = {
  /** The access token; the persisted state keeps it here rather than in "root". */
  token: 'token',
  refreshToken: 'refreshToken',
  /** The remembered sign-in password. */
  rememberedPassword: 'rememberedPassword',
} as const;

/** Fixed keys of the key-value store. */
export const STORAGE_KEYS = {
  region: 'region',
  /** The signed-in client's record, as JSON. */
  userInfo: 'userInfo',
  /** The push token the service took; present means "registered". */
  fcmToken: 'fcmToken',
  batteryPermission: 'BatteryPermission',
  /**
   * The sibling edition's star table; the app counts stars on the sibling service's own table
   * and leaves this entry as it finds it.
   */
  stars: 'stars',
  /** The sibling edition's pool sign-in: whether to keep the client signed in. */
  stayLoggedIn: 'stayLoggedIn',
  /** The sibling edition's token of older versions, removed at sign-in. */
  legacyAuthToken: 'ZQTAuthToken',
  /** A Neurosity authorisation this app started: who started it and until when its return counts. */
  neurosityOAuthPending: 'neurosityOAuthPending',
} as const;

/** The state store's persistence key; the key-value entry is "persist:root". */
export const PERSIST_KEY = 'root';

/** The key-value entry that holds the persisted state. */
export const PERSISTED_STATE_ENTRY = `persist:${PERSIST_KEY}`;

/** Suffixes of the per-user keys. */
export const USER_KEY_SUFFIXES = {
  notchFrequency: '_notchfreq',
  minVolume: '_minvolume',
  maxVolume: '_maxvolume',
  minBrightness: '_minbrightness',
  maxBrightness: '_maxbrightness',
  chat: '_chat',
  chatSessionId: '_chat_sessionid',
  chatAttempt: '_chat_attempt',
} as const;

export type UserKeyName = keyof typeof USER_KEY_SUFFIXES;

/** The key of one per-user value, e.g. `userKey("u-1", "notchFrequency")` is "u-1_notchfreq". */
export function userKey(userId: string | number, name: UserKeyName): string {
  return `${userId}${USER_KEY_SUFFIXES[name]}`;
}

/** The resume position of a feedback video for one client: `<userId>_<videoId>_lastTime`. */
export function videoPositionKey(userId: string | number, videoId: string): string {
  return `${userId}_${videoId}_lastTime`;
}

/** The prefix of the per-user keys of one client, which a sign-out keeps. */
export function userKeyPrefix(userId: string | number): string {
  return `${userId}_`;
}

/** Downloaded instructional videos: "assets://" and the video id holds the copy's date. */
export const ASSET_KEY_PREFIX = 'assets://';

export function assetKey(videoId: string): string {
  return `${ASSET_KEY_PREFIX}${videoId}`;
}
