import { STORAGE_KEYS } from '@/config/storageKeys';
import type { ConnectedAppsResult, OAuthUrlResult } from '@/devices/api/connectedApps';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

type Id = string | number;

/** Messages of the authorisation screen. */
export const OAUTH_TEXTS = {
  failed: 'OAuth failed!',
  syncFailed: 'Device sync failed!',
} as const;

/** How long a started authorisation waits for its return (the service's link lives as long). */
export const OAUTH_PENDING_MS = 10 * 60 * 1000;

export const OAUTH_PENDING_KEY = STORAGE_KEYS.neurosityOAuthPending;

/**
 * The access token of the fields the authorisation page returns with
 * ("token_type=Bearer&access_token=…&expires_in=…"), found by its name and percent-decoded.
 * Undefined when there is none, or when the fields cannot be read.
 */
export function accessTokenOf(fields: unknown): string | undefined {
  if (typeof fields !== 'string') return undefined;
  for (const field of fields.split('&')) {
    const at = field.indexOf('=');
    if (at < 0) continue;
    try {
      if (decodeURIComponent(field.slice(0, at)) !== 'access_token') continue;
      const token = decodeURIComponent(field.slice(at + 1));
      return token === '' ? undefined : token;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

interface PendingAuthorisation {
  userId: string;
  expiresAt: number;
}

function readPending(text: string | null): PendingAuthorisation | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { userId, expiresAt } = value as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof expiresAt !== 'number') return undefined;
    return { userId, expiresAt };
  } catch {
    return undefined;
  }
}

type PendingStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

/** Notes that this client started an authorisation, so that its return will be accepted. */
export async function markPending(store: PendingStore, userId: Id, now: number): Promise<void> {
  const pending: PendingAuthorisation = {
    userId: String(userId),
    expiresAt: now + OAUTH_PENDING_MS,
  };
  await store.setItem(OAUTH_PENDING_KEY, JSON.stringify(pending));
}

/**
 * Takes the pending authorisation for one return: true when this client started one that has
 * not expired. The note is spent either way, so a second return is refused.
 */
export async function claimPending(store: PendingStore, userId: Id, now: number): Promise<boolean> {
  const pending = readPending(await store.getItem(OAUTH_PENDING_KEY));
  if (pending === undefined) return false;
  await store.removeItem(OAUTH_PENDING_KEY);
  return pending.userId === String(userId) && now < pending.expiresAt;
}

export interface OAuthDeps {
  /** The address the authorisation returns to. */
  redirectUri: string;
  keyValueStore: PendingStore;
  now(): number;
  getNeurosityOAuthURL(redirectUri: string): Promise<OAuthUrlResult>;
  saveNeurosityOAuthId(userId: Id, token: string): Promise<ConnectedAppsResult<unknown>>;
  syncNeurosityDevices(userId: Id): Promise<void>;
  openURL(url: string): Promise<void>;
}

/** How a return ended: linked and synchronised, or a message on the page. */
export type ReturnOutcome = { linked: true } | { linked: false; message: string };

/**
 * Starting and completing the Neurosity authorisation, one of each at a time for the whole
 * app. A second press while a start runs is ignored. The screen may be mounted afresh while a
 * return runs (the launch link is kept through the start-up's navigation reset): the same
 * return then shares the running completion, and any other is ignored.
 */
export class NeurosityAuthorisation {
  private starting = false;
  private returning: { fields: unknown; outcome: Promise<ReturnOutcome> } | null = null;

  constructor(private readonly deps: OAuthDeps) {}

  /**
   * Fetches the authorisation address, notes the start and opens the address outside the app.
   * Resolves with the message to show, if any; nothing when the address cannot be opened.
   */
  async start(userId: Id | null): Promise<string | undefined> {
    if (this.starting || userId === null) return undefined;
    this.starting = true;
    try {
      const { oAuthUrl } = await this.deps.getNeurosityOAuthURL(this.deps.redirectUri);
      if (!oAuthUrl) return OAUTH_TEXTS.failed;
      try {
        await markPending(this.deps.keyValueStore, userId, this.deps.now());
      } catch {
        return OAUTH_TEXTS.failed;
      }
      await this.deps.openURL(oAuthUrl).catch(() => undefined);
      return undefined;
    } finally {
      this.starting = false;
    }
  }

  /**
   * Completes a return: only one that carries an access token and answers an authorisation this
   * client started is saved; then the account's devices are synchronised.
   */
  complete(userId: Id | null, fields: unknown): Promise<ReturnOutcome | undefined> {
    if (this.returning) {
      return this.returning.fields === fields ? this.returning.outcome : Promise.resolve(undefined);
    }
    const outcome = this.completeOnce(userId, fields).finally(() => {
      this.returning = null;
    });
    this.returning = { fields, outcome };
    return outcome;
  }

  private async completeOnce(userId: Id | null, fields: unknown): Promise<ReturnOutcome> {
    const failed = { linked: false, message: OAUTH_TEXTS.failed } as const;
    const token = accessTokenOf(fields);
    if (userId === null || token === undefined) return failed;
    const started = await claimPending(this.deps.keyValueStore, userId, this.deps.now()).catch(
      () => false,
    );
    if (!started) return failed;
    const saved = await this.deps.saveNeurosityOAuthId(userId, token);
    if (saved.error) return failed;
    try {
      await this.deps.syncNeurosityDevices(userId);
    } catch {
      return { linked: false, message: OAUTH_TEXTS.syncFailed };
    }
    return { linked: true };
  }
}
