/*
 * Runs sign-in, session restore, attribute access, sign-out and password reset against a user
 * pool, with the pool and both stores handed in by the caller. The refresh token ties the steps
 * together: a completed sign-in or new-password challenge stores it, restoring reads it, and
 * signing out deletes it. Sign-in and the attribute calls report expected outcomes as tagged
 * values, while restoring folds every failure into null. A sign-in may stop at the new-password
 * challenge, and the user it returns then has to go through the completion step before a session
 * exists.
 */
import { SECURE_KEYS, STORAGE_KEYS } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';
import type { PoolAttribute, PoolSession, PoolUser, UserPool } from '@/platform/userPool';

import { isValidEmail } from './emailCheck';

export interface PoolAuthDeps {
  pool: UserPool;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
}

export type AttributeValue = string | boolean;
export type AttributeRecord = Record<string, AttributeValue>;

/**
 * The newPasswordRequired case carries no session and nothing has been stored yet; its user is the
 * one to pass to completeNewPassword.
 */
export type PoolSignInResult =
  | { kind: 'failure'; message: string }
  | { kind: 'success'; user: PoolUser; session: PoolSession }
  | { kind: 'newPasswordRequired'; user: PoolUser };

export type PoolAttributesResult =
  | { kind: 'noUser' }
  | { kind: 'invalidSession' }
  | { kind: 'attributes'; attributes: AttributeRecord };

export const STAY_LOGGED_IN_KEY = STORAGE_KEYS.stayLoggedIn;
const LEGACY_AUTH_TOKEN_KEY = STORAGE_KEYS.legacyAuthToken;
const REFRESH_TOKEN_KEY = SECURE_KEYS.refreshToken;
const USER_INFO_KEY = STORAGE_KEYS.userInfo;

/**
 * Tries a non-empty message property first, then a plain string, then JSON, so { code: 5 } becomes
 * the text {"code":5}.
 */
export function failureMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (typeof error === 'string') return error;
  // JSON.stringify returns undefined for undefined itself and for functions; String then still
  // yields a text.
  return JSON.stringify(error) ?? String(error);
}

/** Attribute names lose a leading "custom:"; the texts "true" and "false" become booleans. */
export function toAttributeRecord(attributes: readonly PoolAttribute[]): AttributeRecord {
  const record: AttributeRecord = {};
  for (const { Name, Value } of attributes) {
    // Only one leading prefix is cut, so "custom:age" becomes "age". If "age" is also in the list,
    // the later entry wins.
    const name = Name.startsWith('custom:') ? Name.slice('custom:'.length) : Name;
    // The match is exact: "True" stays a text.
    record[name] = Value === 'true' ? true : Value === 'false' ? false : Value;
  }
  return record;
}

async function storeSession(deps: PoolAuthDeps, session: PoolSession): Promise<void> {
  await deps.secureStore.setItem(REFRESH_TOKEN_KEY, session.refreshToken);
}

/** Signs in through the pool; the e-mail and password are checked before the pool is asked. */
export async function signInWithPool(
  deps: PoolAuthDeps,
  email: string,
  password: string,
): Promise<PoolSignInResult> {
  if (!isValidEmail(email)) return { kind: 'failure', message: 'invalid email' };
  if (!password) return { kind: 'failure', message: 'password required' };
  const user = deps.pool.getUser(email);
  try {
    const outcome = await user.authenticate(password);
    // Returns before any storage is touched, so a pending challenge leaves the stored tokens as
    // they were.
    if (outcome.kind === 'newPasswordRequired') return { kind: 'newPasswordRequired', user };
    // Storage errors also reach the catch below, so success is reported only after the refresh
    // token has been written.
    await deps.keyValueStore.removeItem(LEGACY_AUTH_TOKEN_KEY);
    await storeSession(deps, outcome.session);
    return { kind: 'success', user, session: outcome.session };
  } catch (error) {
    return { kind: 'failure', message: failureMessage(error) };
  }
}

/** Completes the new-password challenge (no further attributes) and stores the refresh token. */
export async function completeNewPassword(
  deps: PoolAuthDeps,
  user: PoolUser,
  newPassword: string,
): Promise<PoolSession> {
  // Unlike signInWithPool, a rejection here goes to the caller, and no token is stored in that
  // case.
  const session = await user.completeNewPasswordChallenge(newPassword);
  await storeSession(deps, session);
  return session;
}

/**
 * Restores the pool user from the device: its stored session when valid, otherwise a session
 * refreshed with the stored refresh token. Null when there is no usable user.
 */
export async function restorePoolSession(
  deps: PoolAuthDeps,
): Promise<{ user: PoolUser; session: PoolSession } | null> {
  try {
    const refreshToken = await deps.secureStore.getItem(REFRESH_TOKEN_KEY);
    // The current user is asked for only after the pool reports its storage as loaded.
    const loaded = await deps.pool.loadStorage();
    if (loaded !== 'SUCCESS') return null;
    const user = deps.pool.getCurrentUser();
    if (!user) return null;
    const session = await user.getSession();
    if (session.isValid()) return { user, session };
    const refreshed = await user.refreshSession(refreshToken ?? '');
    return { user, session: refreshed };
  } catch {
    return null;
  }
}

/**
 * Reads attributes only with a valid session and never refreshes one itself; pool errors reject
 * instead of becoming a result kind.
 */
export async function readPoolAttributes(deps: PoolAuthDeps): Promise<PoolAttributesResult> {
  const user = deps.pool.getCurrentUser();
  if (!user) return { kind: 'noUser' };
  const session = await user.getSession();
  if (!session.isValid()) return { kind: 'invalidSession' };
  return { kind: 'attributes', attributes: toAttributeRecord(await user.getUserAttributes()) };
}

/** Updates one attribute when the session is valid; false when it needs a refresh first. */
export async function updatePoolAttribute(
  deps: PoolAuthDeps,
  name: string,
  value: string,
): Promise<'noUser' | 'invalidSession' | 'updated'> {
  const user = deps.pool.getCurrentUser();
  if (!user) return 'noUser';
  const session = await user.getSession();
  if (!session.isValid()) return 'invalidSession';
  await user.updateAttributes([{ Name: name, Value: value }]);
  return 'updated';
}

/**
 * Yields the id as text, so a stored 42 gives "42". A missing record, malformed JSON or an empty
 * id all give undefined, which keeps sign-out going.
 */
async function storedUserId(deps: PoolAuthDeps): Promise<string | undefined> {
  try {
    const text = await deps.keyValueStore.getItem(USER_INFO_KEY);
    const userId = text ? (JSON.parse(text) as { userId?: unknown }).userId : undefined;
    return userId === undefined || userId === null || userId === '' ? undefined : String(userId);
  } catch {
    return undefined;
  }
}

/**
 * Signs out of the pool: clears local storage but keeps the downloaded assets and the entries of
 * the pool user and of the stored user id.
 */
export async function signOutOfPool(deps: PoolAuthDeps, user: PoolUser | null): Promise<void> {
  let kept: [string, string][] = [];
  if (user) {
    const userId = await storedUserId(deps);
    const prefixes = ['assets://', `${user.getUsername()}_`];
    // Without this check a missing id would add the prefix "undefined_".
    if (userId) prefixes.push(`${userId}_`);
    const keys = (await deps.keyValueStore.getAllKeys()).filter((key) =>
      prefixes.some((prefix) => key.startsWith(prefix)),
    );
    for (const key of keys) {
      const value = await deps.keyValueStore.getItem(key);
      if (value !== null) kept.push([key, value]);
    }
  } else {
    console.log('Getting error in fetching keys');
    kept = [];
  }
  // Clearing wipes the whole key-value store, so the entries to keep must be read before this and
  // written back after it. Without a user, nothing is kept.
  await deps.keyValueStore.clear();
  await deps.secureStore.deleteItem(SECURE_KEYS.token);
  await deps.secureStore.deleteItem(REFRESH_TOKEN_KEY);
  for (const [key, value] of kept) await deps.keyValueStore.setItem(key, value);
  user?.signOut();
}

/**
 * An invalid e-mail rejects before the pool is contacted; pool errors reach the caller too.
 */
export async function startPasswordReset(pool: UserPool, email: string): Promise<void> {
  if (!isValidEmail(email)) throw new Error('invalid email');
  await pool.getUser(email).forgotPassword();
}

export async function finishPasswordReset(
  pool: UserPool,
  email: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await pool.getUser(email).confirmPassword(code, newPassword);
}
