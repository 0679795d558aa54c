import { STORAGE_KEYS } from '@/config/storageKeys';
import type { ConnectedAppsResult, OAuthUrlResult } from '@/devices/api/connectedApps';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

type Id = string | number;

/** Messages of the authorisation screen. */
export const OAUTH_TEXTS = {
  failed: 'OAuth failed!',
  syncFailed: 'Device sync failed!',
} as const;

/**
 * How long a started authorisation waits for its return: long enough for a client who signs up
 * or resets a password on the provider's page on the way.
 */
export const OAUTH_PENDING_MS = 60 * 60 * 1000;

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
  /** The digest of the return that linked the account, once one has. */
  linkedReturn?: string;
}

function readPending(text: string | null): PendingAuthorisation | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { userId, expiresAt, linkedReturn } = value as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof expiresAt !== 'number') return undefined;
    if (linkedReturn !== undefined && typeof linkedReturn !== 'string') return undefined;
    return { userId, expiresAt, linkedReturn };
  } catch {
    return undefined;
  }
}

/**
 * A digest of a return's fields (FNV-1a, two 32-bit lanes): enough to know the same return
 * again, while the note keeps nothing of the access token in them.
 */
export function returnDigest(fields: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < fields.length; i++) {
    const code = fields.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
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
 * What a return answers: "pending" for the first return to an authorisation this client started
 * and that has not expired; "linked" for a repeat of the return that already linked it;
 * "refused" for any other, a return nobody started.
 */
export async function pendingReturn(
  store: PendingStore,
  userId: Id,
  fields: string,
  now: number,
): Promise<'pending' | 'linked' | 'refused'> {
  const pending = readPending(await store.getItem(OAUTH_PENDING_KEY));
  if (pending === undefined || pending.userId !== String(userId) || now >= pending.expiresAt) {
    return 'refused';
  }
  if (pending.linkedReturn === undefined) return 'pending';
  return pending.linkedReturn === returnDigest(fields) ? 'linked' : 'refused';
}

/** Notes that this return linked the account: a repeat of it is then known, and sends nothing. */
export async function markLinked(store: PendingStore, userId: Id, fields: string): Promise<void> {
  const pending = readPending(await store.getItem(OAUTH_PENDING_KEY));
  if (pending === undefined || pending.userId !== String(userId)) return;
  const linked: PendingAuthorisation = { ...pending, linkedReturn: returnDigest(fields) };
  await store.setItem(OAUTH_PENDING_KEY, JSON.stringify(linked));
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
   * client started is saved; then the account's devices are synchronised. A repeat of the return
   * that linked the account shows it linked and sends nothing.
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
    if (userId === null || token === undefined || typeof fields !== 'string') return failed;
    const store = this.deps.keyValueStore;
    const state = await pendingReturn(store, userId, fields, this.deps.now()).catch(
      () => 'refused' as const,
    );
    // The same return again (a repeated link): the account is linked, nothing more to send.
    if (state === 'linked') return { linked: true };
    if (state === 'refused') return failed;
    const saved = await this.deps.saveNeurosityOAuthId(userId, token);
    if (saved.error) return failed;
    await markLinked(store, userId, fields).catch(() => undefined);
    try {
      await this.deps.syncNeurosityDevices(userId);
    } catch {
      return { linked: false, message: OAUTH_TEXTS.syncFailed };
    }
    return { linked: true };
  }
}
