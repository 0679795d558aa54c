import type {
  AuthenticationOutcome,
  ForgotPasswordOutcome,
  PoolAttribute,
  PoolSession,
  PoolUser,
  UserPool,
  UserPoolIds,
} from './types';

export type * from './types';

export interface FakeSessionFields {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  valid?: boolean;
}

export function fakePoolSession(fields: FakeSessionFields): PoolSession {
  const valid = fields.valid ?? true;
  return {
    accessToken: fields.accessToken,
    refreshToken: fields.refreshToken ?? `refresh-of-${fields.accessToken}`,
    idToken: fields.idToken ?? `id-of-${fields.accessToken}`,
    isValid: () => valid,
  };
}

export type FakePoolCall = { op: string; args: unknown[] };

/** A pool user whose answers the test sets; records every call. Never reaches the network. */
export class FakePoolUser implements PoolUser {
  readonly calls: FakePoolCall[] = [];
  session: PoolSession | Error = new Error('No session');
  refresh: (refreshToken: string) => Promise<PoolSession> = async (refreshToken) =>
    fakePoolSession({ accessToken: `pool-token-from-${refreshToken}` });
  authenticateWith: (password: string) => Promise<AuthenticationOutcome> = async () => ({
    kind: 'success',
    session: fakePoolSession({ accessToken: 'pool-access' }),
  });
  challengeWith: (newPassword: string) => Promise<PoolSession> = async () =>
    fakePoolSession({ accessToken: 'pool-access' });
  attributes: PoolAttribute[] | Error = [];
  forgotWith: ForgotPasswordOutcome | Error = 'verificationCodeSent';
  confirmWith: Error | null = null;
  signedOut = false;

  constructor(private readonly username: string) {}

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  getUsername(): string {
    return this.username;
  }

  async getSession(): Promise<PoolSession> {
    this.record('getSession');
    if (this.session instanceof Error) throw this.session;
    return this.session;
  }

  refreshSession(refreshToken: string): Promise<PoolSession> {
    this.record('refreshSession', refreshToken);
    return this.refresh(refreshToken);
  }

  authenticate(password: string): Promise<AuthenticationOutcome> {
    this.record('authenticate', password);
    return this.authenticateWith(password);
  }

  completeNewPasswordChallenge(newPassword: string): Promise<PoolSession> {
    this.record('completeNewPasswordChallenge', newPassword);
    return this.challengeWith(newPassword);
  }

  async getUserAttributes(): Promise<PoolAttribute[]> {
    this.record('getUserAttributes');
    if (this.attributes instanceof Error) throw this.attributes;
    return this.attributes;
  }

  async updateAttributes(attributes: PoolAttribute[]): Promise<void> {
    this.record('updateAttributes', attributes);
  }

  async forgotPassword(): Promise<ForgotPasswordOutcome> {
    this.record('forgotPassword');
    if (this.forgotWith instanceof Error) throw this.forgotWith;
    return this.forgotWith;
  }

  async confirmPassword(verificationCode: string, newPassword: string): Promise<void> {
    this.record('confirmPassword', verificationCode, newPassword);
    if (this.confirmWith) throw this.confirmWith;
  }

  signOut(): void {
    this.record('signOut');
    this.signedOut = true;
  }
}

/** In-memory user pool for tests. */
export class FakeUserPool implements UserPool {
  ids: UserPoolIds | null = null;
  currentUser: FakePoolUser | null = null;
  readonly users = new Map<string, FakePoolUser>();
  storageResult: string | Error = 'SUCCESS';
  loadStorageCalls = 0;

  getCurrentUser(): FakePoolUser | null {
    return this.currentUser;
  }

  getUser(username: string): FakePoolUser {
    let user = this.users.get(username);
    if (!user) {
      user = new FakePoolUser(username);
      this.users.set(username, user);
    }
    return user;
  }

  /** Makes a user of this pool the signed-in one. */
  signIn(username: string): FakePoolUser {
    this.currentUser = this.getUser(username);
    return this.currentUser;
  }

  async loadStorage(): Promise<string> {
    this.loadStorageCalls += 1;
    if (this.storageResult instanceof Error) throw this.storageResult;
    return this.storageResult;
  }

  reset(): void {
    this.currentUser = null;
    this.users.clear();
    this.storageResult = 'SUCCESS';
    this.loadStorageCalls = 0;
  }
}

export const fakeUserPool = new FakeUserPool();

export function createUserPool(ids: UserPoolIds): UserPool {
  fakeUserPool.ids = ids;
  return fakeUserPool;
}
