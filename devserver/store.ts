/* The in-memory data of one region; every server instance starts from a fresh seed. */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { hashPassword, verifyPassword, type PasswordHash } from './passwords';
import type {
  AccountSetting,
  ConnectedAppEntry,
  DeviceRecord,
  NeurosityAccount,
  Region,
  UserDevices,
  UserInfo,
} from './types';

interface RefreshEntry {
  userId: string;
  expiresAt: number;
}

interface OAuthGrant {
  userId: string;
  redirectUri: string;
  expiresAt: number;
}

export interface Avatar {
  contentType: string;
  data: Buffer;
}

/** Tokens are looked up by their digest so the store never holds one that could be replayed. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** An account with one Crown, for a user the seed offered none. */
function newNeurosityAccount(): NeurosityAccount {
  const crownId = randomBytes(16).toString('hex');
  return {
    neurosityUserId: `nsy-${randomToken(6)}`,
    customToken: `nsy-custom-${randomToken(24)}`,
    crowns: [{ neurosityDeviceId: crownId, name: `Crown 3 - ${crownId.slice(0, 4)}` }],
  };
}

export const OAUTH_GRANT_TTL_MS = 10 * 60 * 1000;

export class RegionStore {
  readonly users = new Map<string, UserInfo>();
  private readonly passwords = new Map<string, PasswordHash>();
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  readonly settings = new Map<string, AccountSetting[]>();
  readonly mobileDevices = new Map<string, Set<string>>();
  readonly devices = new Map<string, DeviceRecord>();
  /** deviceId → the clients a care provider lent the device to. */
  readonly assignments = new Map<string, Set<string>>();
  /** The Neurosity account linked to each user. */
  readonly linkedNeurosity = new Map<string, { account: NeurosityAccount; connectedAt: string }>();
  /** The Neurosity account that the authorisation page links for a user (else a new one). */
  readonly neurosityAccountsOffered = new Map<string, NeurosityAccount>();
  private readonly oauthGrants = new Map<string, OAuthGrant>();
  /** Neurosity access tokens issued by the authorisation page, not yet saved by the app. */
  private readonly neurosityAccessTokens = new Map<string, { userId: string; expiresAt: number }>();
  readonly avatars = new Map<string, Avatar>();
  /** The assistant's open conversations: conversation id → the user who holds it. */
  readonly chatSessions = new Map<string, string>();
  /** The support requests each client sent, oldest first. */
  readonly supportRequests = new Map<string, { issue: string; receivedAt: number }[]>();

  constructor(
    readonly region: Region,
    private readonly now: () => number,
  ) {}

  addUser(user: UserInfo, password: string | null): void {
    this.users.set(user.userId, user);
    if (password !== null) this.passwords.set(user.userId, hashPassword(password));
  }

  findUserByEmail(email: string): UserInfo | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** Whether the password is the user's; an unknown user takes as long and answers false. */
  checkPassword(userId: string | undefined, password: string): Promise<boolean> {
    return verifyPassword(password, userId === undefined ? undefined : this.passwords.get(userId));
  }

  issueRefreshToken(userId: string, ttlSeconds: number): string {
    const token = randomToken();
    this.refreshTokens.set(digest(token), { userId, expiresAt: this.now() + ttlSeconds * 1000 });
    return token;
  }

  /** The user a refresh token belongs to, while it is known and unexpired. */
  redeemRefreshToken(token: string): UserInfo | undefined {
    const entry = this.refreshTokens.get(digest(token));
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.refreshTokens.delete(digest(token));
      return undefined;
    }
    return this.users.get(entry.userId);
  }

  userDevices(userId: string): UserDevices {
    const ownedDevices: DeviceRecord[] = [];
    const assignedDevices: DeviceRecord[] = [];
    for (const device of this.devices.values()) {
      if (device.userId === userId) ownedDevices.push(device);
      else if (this.assignments.get(device.deviceId)?.has(userId)) assignedDevices.push(device);
    }
    return { assignedDevices, ownedDevices };
  }

  addDevice(record: Omit<DeviceRecord, 'deviceId'>, deviceId = randomUUID()): DeviceRecord {
    const device = { deviceId, ...record };
    this.devices.set(deviceId, device);
    return device;
  }

  assign(deviceId: string, clientId: string): void {
    const clients = this.assignments.get(deviceId) ?? new Set<string>();
    clients.add(clientId);
    this.assignments.set(deviceId, clients);
  }

  deleteDevice(deviceId: string): void {
    this.devices.delete(deviceId);
    this.assignments.delete(deviceId);
  }

  connectedApps(userId: string): Record<string, ConnectedAppEntry> {
    const link = this.linkedNeurosity.get(userId);
    if (!link) return {};
    return {
      neurosity: {
        name: 'neurosity',
        connectedAt: link.connectedAt,
        neurosityUserId: link.account.neurosityUserId,
      },
    };
  }

  startOAuth(userId: string, redirectUri: string): string {
    const grantId = randomToken(18);
    this.oauthGrants.set(grantId, {
      userId,
      redirectUri,
      expiresAt: this.now() + OAUTH_GRANT_TTL_MS,
    });
    return grantId;
  }

  /** Spends a grant of the authorisation page and returns a Neurosity access token for it. */
  approveOAuth(grantId: string): { accessToken: string; redirectUri: string } | undefined {
    const grant = this.oauthGrants.get(grantId);
    this.oauthGrants.delete(grantId);
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    const accessToken = randomToken();
    this.neurosityAccessTokens.set(digest(accessToken), {
      userId: grant.userId,
      expiresAt: this.now() + OAUTH_GRANT_TTL_MS,
    });
    return { accessToken, redirectUri: grant.redirectUri };
  }

  /** Links the offered Neurosity account when the access token was issued to this user. */
  linkNeurosity(userId: string, accessToken: string): boolean {
    const key = digest(accessToken);
    const issued = this.neurosityAccessTokens.get(key);
    if (!issued || issued.userId !== userId || issued.expiresAt <= this.now()) return false;
    this.neurosityAccessTokens.delete(key);
    const account = this.neurosityAccountsOffered.get(userId) ?? newNeurosityAccount();
    this.linkedNeurosity.set(userId, { account, connectedAt: new Date(this.now()).toISOString() });
    return true;
  }
}
