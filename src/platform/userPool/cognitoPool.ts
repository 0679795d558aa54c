/*
 * Turns the Cognito library's callback interface into promises and plain session objects. A pool
 * made from two ids hands out wrappers around library users, and each wrapper method settles its
 * promise from whichever callback the library calls. Successful sign-ins, refreshes and session
 * reads pass through one conversion to the plain session shape. The wrappers hold no state of
 * their own: tokens and a pending challenge live in the library's objects and the pool's storage.
 * Where that storage loads asynchronously, load it before asking for the current user.
 */
import {
  AuthenticationDetails,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';

import type {
  AuthenticationOutcome,
  ForgotPasswordOutcome,
  PoolAttribute,
  PoolSession,
  PoolUser,
  UserPool,
  UserPoolIds,
} from './types';

function toPoolSession(session: CognitoUserSession): PoolSession {
  return {
    accessToken: session.getAccessToken().getJwtToken(),
    idToken: session.getIdToken().getJwtToken(),
    refreshToken: session.getRefreshToken().getToken(),
    // Asks the library's session on every call, so the answer can turn false as the tokens expire,
    // while the three token strings stay as they were at conversion.
    isValid: () => session.isValid(),
  };
}

/**
 * Makes sure a rejection carries an Error. An Error passes through as the same object; a plain
 * object with a message becomes an Error that also keeps its own fields, so { code: 'X', message:
 * 'm' } still has code 'X'. Anything else, null or a bare string included, gives the fallback
 * text.
 */
function asError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  if (error && typeof error === 'object' && 'message' in error) {
    return Object.assign(new Error(String((error as { message: unknown }).message)), error);
  }
  return new Error(fallback);
}

/** One pool user over the library's callback interface. */
class CognitoPoolUser implements PoolUser {
  constructor(private readonly user: CognitoUser) {}

  getUsername(): string {
    return this.user.getUsername();
  }

  getSession(): Promise<PoolSession> {
    return new Promise((resolve, reject) => {
      this.user.getSession((error: Error | null, session: CognitoUserSession | null) => {
        // A missing session without an error rejects too; asError then receives null and uses the
        // fallback text.
        if (error || !session) reject(asError(error, 'The pool user has no session.'));
        else resolve(toPoolSession(session));
      });
    });
  }

  refreshSession(refreshToken: string): Promise<PoolSession> {
    return new Promise((resolve, reject) => {
      const token = new CognitoRefreshToken({ RefreshToken: refreshToken });
      this.user.refreshSession(token, (error: unknown, session: CognitoUserSession | null) => {
        if (error || !session) reject(asError(error, 'The session could not be refreshed.'));
        else resolve(toPoolSession(session));
      });
    });
  }

  authenticate(password: string): Promise<AuthenticationOutcome> {
    const details = new AuthenticationDetails({
      Username: this.user.getUsername(),
      Password: password,
    });
    return new Promise((resolve, reject) => {
      this.user.authenticateUser(details, {
        onSuccess: (session) => resolve({ kind: 'success', session: toPoolSession(session) }),
        onFailure: (error: unknown) => reject(error),
        // A demanded password change resolves instead of rejecting, because the sign-in can still
        // go on. The library user remembers the challenge, so completeNewPasswordChallenge must be
        // called on this same object, not on a new one from getUser.
        newPasswordRequired: (userAttributes: Record<string, unknown>) =>
          resolve({ kind: 'newPasswordRequired', userAttributes }),
      });
    });
  }

  completeNewPasswordChallenge(newPassword: string): Promise<PoolSession> {
    return new Promise((resolve, reject) => {
      this.user.completeNewPasswordChallenge(
        newPassword,
        {},
        {
          onSuccess: (session) => resolve(toPoolSession(session)),
          onFailure: (error: unknown) => reject(error),
        },
      );
    });
  }

  getUserAttributes(): Promise<PoolAttribute[]> {
    return new Promise((resolve, reject) => {
      this.user.getUserAttributes((error, attributes) => {
        // The library may report no attributes at all; callers then get an empty list.
        if (error) reject(error);
        else resolve((attributes ?? []).map((a) => ({ Name: a.getName(), Value: a.getValue() })));
      });
    });
  }

  updateAttributes(attributes: PoolAttribute[]): Promise<void> {
    const list = attributes.map((a) => new CognitoUserAttribute(a));
    return new Promise((resolve, reject) => {
      this.user.updateAttributes(list, (error?: Error) => {
        if (error) reject(error);
        else resolve();
      });
    });
  }

  forgotPassword(): Promise<ForgotPasswordOutcome> {
    return new Promise((resolve, reject) => {
      this.user.forgotPassword({
        onSuccess: () => resolve('success'),
        onFailure: (error) => reject(error),
        // A sent code also settles the promise; confirmPassword then takes that code with the new
        // password.
        inputVerificationCode: () => resolve('verificationCodeSent'),
      });
    });
  }

  confirmPassword(verificationCode: string, newPassword: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.user.confirmPassword(verificationCode, newPassword, {
        onSuccess: () => resolve(),
        onFailure: (error) => reject(error),
      });
    });
  }

  signOut(): void {
    this.user.signOut();
  }
}

interface SyncableStorage {
  sync?: (callback: (error: unknown, result: string | null) => void) => void;
}

/**
 * The pool's storage is loaded from the device where the library keeps it asynchronously (the
 * React Native build); elsewhere it is read directly and there is nothing to load.
 */
function loadPoolStorage(pool: CognitoUserPool): Promise<string> {
  const storage = (pool as unknown as { storage?: SyncableStorage }).storage;
  const sync = storage?.sync;
  if (!sync) return Promise.resolve('SUCCESS');
  return new Promise((resolve, reject) => {
    // Taking sync out of the storage object loses its receiver, so call passes the storage back in
    // as this.
    sync.call(storage, (error, result) => {
      if (error) reject(asError(error, 'The user pool storage could not be loaded.'));
      else resolve(result ?? '');
    });
  });
}

export function createCognitoUserPool(ids: UserPoolIds): UserPool {
  const pool = new CognitoUserPool({ UserPoolId: ids.userPoolId, ClientId: ids.clientId });
  return {
    getCurrentUser() {
      const user = pool.getCurrentUser();
      return user ? new CognitoPoolUser(user) : null;
    },
    getUser(username) {
      // Each call builds a fresh library user, so two calls with the same name do not share a
      // pending challenge.
      return new CognitoPoolUser(new CognitoUser({ Username: username, Pool: pool }));
    },
    loadStorage: () => loadPoolStorage(pool),
  };
}
