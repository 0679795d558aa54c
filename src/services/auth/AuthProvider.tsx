/*
 * Holds the pool sign-in state in React and shares it through the context. On mount it reads the
 * stay-logged-in flag and restores a stored session only when that flag is true; until this is
 * settled the children are not rendered. A new user object, whether from a restore, a login or a
 * completed challenge, triggers a read of the attributes. Reads and updates that report an invalid
 * session lead back to the restore.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import type { PoolSession, PoolUser } from '@/platform/userPool';

import { AuthContext, type AuthContextValue, type CompleteChallenge } from './AuthContext';
import {
  STAY_LOGGED_IN_KEY,
  completeNewPassword,
  finishPasswordReset,
  readPoolAttributes,
  restorePoolSession,
  signInWithPool,
  signOutOfPool,
  startPasswordReset,
  updatePoolAttribute,
  type AttributeRecord,
  type PoolAuthDeps,
} from './poolAuth';
import { userPool } from './userPool';

/**
 * Kept at module level so its identity is stable: the callbacks and the mount effect depend on
 * deps, and a new object on each render would run the restore again.
 */
const defaultDeps: PoolAuthDeps = { pool: userPool, keyValueStore, secureStore };

async function readStayLoggedIn(deps: PoolAuthDeps): Promise<boolean> {
  try {
    const text = await deps.keyValueStore.getItem(STAY_LOGGED_IN_KEY);
    // Only the JSON value true counts: a missing entry, "false" or text that does not parse all
    // give false.
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** Signs a user in through the user pool and keeps the user, session and attributes. */
export function AuthProvider({
  children,
  deps = defaultDeps,
}: {
  children?: ReactNode;
  deps?: PoolAuthDeps;
}) {
  const [user, setUser] = useState<PoolUser | null>(null);
  const [session, setSession] = useState<PoolSession | null>(null);
  const [attributes, setAttributes] = useState<AttributeRecord>({});
  const [loading, setLoading] = useState(true);

  const refreshSession = useCallback(async () => {
    const restored = await restorePoolSession(deps);
    // With nothing to restore the user becomes null. Loading ends only after this, so children
    // first render with the outcome known.
    setUser(restored?.user ?? null);
    if (restored) setSession(restored.session);
    setLoading(false);
  }, [deps]);

  useEffect(() => {
    let active = true;
    void readStayLoggedIn(deps).then((stay) => {
      // Drops a flag read that finishes after unmount or after deps changed.
      if (!active) return;
      if (stay) void refreshSession();
      else setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [deps, refreshSession]);

  const getUserAttributes = useCallback(() => {
    readPoolAttributes(deps)
      .then((result) => {
        // If the restore yields a different user object, the effect below reads the attributes
        // again.
        if (result.kind === 'attributes') setAttributes(result.attributes);
        else if (result.kind === 'invalidSession') void refreshSession();
      })
      .catch((error: unknown) => console.log(error));
  }, [deps, refreshSession]);

  useEffect(() => {
    // The attributes arrive when the pool answers; the children stay shown meanwhile.
    if (user) getUserAttributes();
  }, [user, getUserAttributes]);

  const login = useCallback<AuthContextValue['login']>(
    (email, password, onSuccess, onNewPasswordRequired, onFailure) => {
      void signInWithPool(deps, email, password).then((result) => {
        if (result.kind === 'failure') {
          onFailure(result.message);
        } else if (result.kind === 'success') {
          setUser(result.user);
          setSession(result.session);
          onSuccess();
        } else {
          // No state is set yet: the challenged user lives in this closure and becomes the
          // signed-in user only once the pool accepts the new password.
          const challenged = result.user;
          const completeChallenge: CompleteChallenge = (
            newPassword,
            onDone,
            onChallengeFailure,
          ) => {
            completeNewPassword(deps, challenged, newPassword).then((next) => {
              setUser(challenged);
              setSession(next);
              onDone(next);
            }, onChallengeFailure);
          };
          onNewPasswordRequired(completeChallenge);
        }
      });
    },
    [deps],
  );

  const logout = useCallback(() => {
    // The state may hold no user although the pool still has one, for example when the flag was
    // not true and nothing was restored.
    const poolUser = user ?? deps.pool.getCurrentUser();
    signOutOfPool(deps, poolUser)
      .catch((error: unknown) => console.log(error))
      .finally(() => {
        // Runs after a failed sign-out too, so the screens end up signed out either way.
        setAttributes({});
        setUser(null);
        setSession(null);
      });
  }, [deps, user]);

  const updateAttribute = useCallback(
    (name: string, value: string) => {
      updatePoolAttribute(deps, name, value)
        .then((result) => {
          // Reads the attributes back from the pool instead of patching the local copy.
          if (result === 'updated') getUserAttributes();
          else if (result === 'invalidSession') void refreshSession();
        })
        .catch((error: unknown) => console.log(error));
    },
    [deps, getUserAttributes, refreshSession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      session,
      attributes,
      loading,
      login,
      logout,
      getUserAttributes,
      updateAttribute,
      forgotPassword: (email) => startPasswordReset(deps.pool, email),
      resetPassword: (email, code, newPassword) =>
        finishPasswordReset(deps.pool, email, code, newPassword),
    }),
    [user, session, attributes, loading, login, logout, getUserAttributes, updateAttribute, deps],
  );

  if (loading) return <View />;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
