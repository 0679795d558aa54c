import { api, userSegment } from '@/services/api';

type Id = string | number;

/** An entry of a linked app as the service keeps it. */
export type ConnectedAppEntry = Record<string, unknown>;

/** Linked apps, or the failure's message in `error` (then `apps` and `appsNames` are null). */
export interface ConnectedAppsResult<A = unknown> {
  apps: A[] | null;
  appsNames: string[] | null;
  error: string | null;
}

export interface OAuthUrlResult {
  oAuthUrl: string | null;
  error: string | null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Something went wrong';
}

/** The reply's `connectedApps` object, checked. */
function connectedAppsOf(data: unknown): Record<string, ConnectedAppEntry> {
  const apps = (data as { connectedApps?: unknown } | null)?.connectedApps;
  if (typeof apps !== 'object' || apps === null || Array.isArray(apps)) {
    throw new Error('The service sent no connected apps.');
  }
  return apps as Record<string, ConnectedAppEntry>;
}

function failed(error: unknown): ConnectedAppsResult<never> {
  return { apps: null, appsNames: null, error: messageOf(error) };
}

/** GET "v2/users/{userId}/connectedApps"; `apps` as [name, entry] pairs. Never rejects. */
export async function getConnectedApps(
  userId: Id,
): Promise<ConnectedAppsResult<[string, ConnectedAppEntry]>> {
  try {
    const apps = connectedAppsOf(
      (await api.get(`v2/users/${userSegment(userId)}/connectedApps`)).data,
    );
    return { apps: Object.entries(apps), appsNames: Object.keys(apps), error: null };
  } catch (error) {
    return failed(error);
  }
}

/**
 * GET "v2/users/{userId}/connectedApps/neurosity/oauthToken": the custom token for the
 * Neurosity sign-in. Rejects with the HTTP error (404: no Neurosity account linked).
 */
export async function getNeurosityOAuthToken(userId: Id): Promise<unknown> {
  const reply = await api.get(`v2/users/${userSegment(userId)}/connectedApps/neurosity/oauthToken`);
  return reply.data;
}

/** PUT "v2/users/{userId}/connectedApps/neurosity/syncDevices". Rejects on failure. */
export async function syncNeurosityDevices(userId: Id): Promise<void> {
  await api.put(`v2/users/${userSegment(userId)}/connectedApps/neurosity/syncDevices`);
}

/** POST "v2/users/{userId}/connectedApps/neurosity" with {token}; `apps` as entries. Never rejects. */
export async function saveNeurosityOAuthId(
  userId: Id,
  token: string,
): Promise<ConnectedAppsResult<ConnectedAppEntry>> {
  try {
    const reply = await api.post(`v2/users/${userSegment(userId)}/connectedApps/neurosity`, {
      token,
    });
    const apps = connectedAppsOf(reply.data);
    return { apps: Object.values(apps), appsNames: Object.keys(apps), error: null };
  } catch (error) {
    return failed(error);
  }
}

/**
 * GET "v2/users/connectedApps/neurosity/oauthURL?redirectUri=<redirectUri>", the address put in
 * unencoded (the service expects it so). Never rejects.
 */
export async function getNeurosityOAuthURL(redirectUri: string): Promise<OAuthUrlResult> {
  try {
    const reply = await api.get(
      `v2/users/connectedApps/neurosity/oauthURL?redirectUri=${redirectUri}`,
    );
    const url = (reply.data as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || url === '') throw new Error('The service sent no address.');
    return { oAuthUrl: url, error: null };
  } catch (error) {
    return { oAuthUrl: null, error: messageOf(error) };
  }
}

/**
 * Unlinks the Neurosity account: fetches its token, then DELETE
 * "v2/users/{userId}/connectedApps/neurosity" with {token}. Nothing is sent and nothing returned
 * when there is no token. Never rejects.
 */
export async function disconnectNeurosity(
  userId: Id,
): Promise<ConnectedAppsResult<ConnectedAppEntry> | undefined> {
  try {
    const token = await getNeurosityOAuthToken(userId);
    if (!token) return undefined;
    const reply = await api.delete(`v2/users/${userSegment(userId)}/connectedApps/neurosity`, {
      data: { token },
    });
    const apps = connectedAppsOf(reply.data);
    return { apps: Object.values(apps), appsNames: Object.keys(apps), error: null };
  } catch (error) {
    return failed(error);
  }
}
