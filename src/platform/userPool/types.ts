/**
 * The user-pool (Amazon Cognito) client: the signed-in pool user and its session. Tokens that
 * name an issuer are renewed through the pool user's session refresh.
 */

/** A pool session: the user's access, id and refresh tokens. */
export interface PoolSession {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  isValid(): boolean;
}

export interface PoolAttribute {
  Name: string;
  Value: string;
}

/** What an authentication answered: a session, or the demand for a new password. */
export type AuthenticationOutcome =
  | { kind: 'success'; session: PoolSession }
  | { kind: 'newPasswordRequired'; userAttributes: Record<string, unknown> };

/** The answer of the forgotten-password flow's start. */
export type ForgotPasswordOutcome = 'success' | 'verificationCodeSent';

export interface PoolUser {
  getUsername(): string;
  /** The stored session (rejects when there is none or it cannot be read). */
  getSession(): Promise<PoolSession>;
  /** A new session from a refresh token; rejects with the pool's error. */
  refreshSession(refreshToken: string): Promise<PoolSession>;
  /** Rejects with the pool's error when the sign-in fails. */
  authenticate(password: string): Promise<AuthenticationOutcome>;
  /** Completes the new-password challenge of the last authentication, with no further attributes. */
  completeNewPasswordChallenge(newPassword: string): Promise<PoolSession>;
  getUserAttributes(): Promise<PoolAttribute[]>;
  updateAttributes(attributes: PoolAttribute[]): Promise<void>;
  forgotPassword(): Promise<ForgotPasswordOutcome>;
  confirmPassword(verificationCode: string, newPassword: string): Promise<void>;
  signOut(): void;
}

export interface UserPool {
  /** The user the pool finds in its own storage, or null. */
  getCurrentUser(): PoolUser | null;
  /** A user of this pool by name (not yet signed in). */
  getUser(username: string): PoolUser;
  /** Loads the pool's storage from the device; resolves with the result text ("SUCCESS"). */
  loadStorage(): Promise<string>;
}

export interface UserPoolIds {
  userPoolId: string;
  clientId: string;
}
