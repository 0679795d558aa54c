/*
 * Defines the React context through which screens read the pool sign-in state and call its
 * actions, with inert defaults for a tree that has no provider.
 */
import { createContext } from 'react';

import type { PoolSession, PoolUser } from '@/platform/userPool';

import type { AttributeRecord } from './poolAuth';

/**
 * Finishes a sign-in that stopped for a new password. Its onFailure gets the raw error, while
 * login's gets a message text.
 */
export type CompleteChallenge = (
  newPassword: string,
  onDone: (session: PoolSession) => void,
  onFailure: (error: unknown) => void,
) => void;

export interface AuthContextValue {
  user: PoolUser | null;
  session: PoolSession | null;
  attributes?: AttributeRecord;
  loading: boolean;
  login(
    email: string,
    password: string,
    onSuccess: () => void,
    onNewPasswordRequired: (completeChallenge: CompleteChallenge) => void,
    onFailure: (message: string) => void,
  ): void;
  logout(): void;
  getUserAttributes(): void;
  updateAttribute(name: string, value: string): void;
  /**
   * Optional because the default value leaves both reset calls out, so callers must check for
   * them.
   */
  forgotPassword?: (email: string) => Promise<void>;
  resetPassword?: (email: string, code: string, newPassword: string) => Promise<void>;
}

const nothing = () => undefined;

/** What a screen sees without a provider above it. */
export const AuthContext = createContext<AuthContextValue>({
  user: null,
  session: null,
  loading: false,
  login: nothing,
  logout: nothing,
  getUserAttributes: nothing,
  updateAttribute: nothing,
});
