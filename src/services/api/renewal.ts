import type { AxiosInstance } from 'axios';

import type { UserPool } from '@/platform/userPool';

export const RENEW_TOKEN_PATH = 'renewToken';

/** POST "renewToken" with the refresh token; the reply's `accessToken`, when it has one. */
export async function renewThroughService(
  client: AxiosInstance,
  refreshToken: string | null,
): Promise<string | undefined> {
  const reply = await client.post(RENEW_TOKEN_PATH, { renewToken: refreshToken });
  const data: unknown = reply.data;
  const token =
    data && typeof data === 'object' ? (data as { accessToken?: unknown }).accessToken : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Refreshes the pool's current user's session. The pool's storage is not loaded first: with no
 * current user the renewal fails.
 */
export async function refreshPoolSession(pool: UserPool, refreshToken: string | null) {
  const user = pool.getCurrentUser();
  if (!user) throw new Error('The user pool has no signed-in user.');
  return user.refreshSession(refreshToken ?? '');
}

/** Renewal through the pool for the main client: stores the new refresh token, then hands back the access token. */
export async function renewThroughPool(
  pool: UserPool,
  refreshToken: string | null,
  storeRefreshToken: (token: string) => Promise<void>,
): Promise<string> {
  const session = await refreshPoolSession(pool, refreshToken);
  await storeRefreshToken(session.refreshToken);
  return session.accessToken;
}
