import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakePoolSession, fakeUserPool } from '@/platform/userPool/fake';

import { AuthContext, AuthProvider, userPoolIdsFor, type AuthContextValue } from '..';
import {
  restorePoolSession,
  signInWithPool,
  signOutOfPool,
  startPasswordReset,
  toAttributeRecord,
  type PoolAuthDeps,
} from '../poolAuth';

const deps: PoolAuthDeps = {
  pool: fakeUserPool,
  keyValueStore: fakeKeyValueStore,
  secureStore: fakeSecureStore,
};

beforeEach(() => {
  fakeUserPool.reset();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('user pool', () => {
  it('is built from the development pool in development builds, the production one otherwise', () => {
    expect(fakeUserPool.ids).toEqual({
      userPoolId: buildConfig.HAL_CREST_DEV_POOL,
      clientId: buildConfig.HAL_CREST_DEV_CLIENT,
    });
    expect(userPoolIdsFor({ ...buildConfig, isDevelopment: false })).toEqual({
      userPoolId: buildConfig.HAL_CREST_PROD_POOL,
      clientId: buildConfig.HAL_CREST_PROD_CLIENT,
    });
  });
});

describe('pool sign-in', () => {
  it.each([
    { email: 'ada@example', password: 'pw', message: 'invalid email' },
    { email: '', password: 'pw', message: 'invalid email' },
    { email: 'ada@example.com', password: '', message: 'password required' },
  ])('refuses $email / "$password" with "$message" before the pool', async (input) => {
    const result = await signInWithPool(deps, input.email, input.password);

    expect(result).toEqual({ kind: 'failure', message: input.message });
    expect(fakeUserPool.users.size).toBe(0);
  });

  it('stores the refresh token and drops the old token entry on success', async () => {
    fakeKeyValueStore.entries.set('ZQTAuthToken', 'legacy');
    fakeUserPool.getUser('ada@example.com').authenticateWith = async () => ({
      kind: 'success',
      session: fakePoolSession({ accessToken: 'A', refreshToken: 'R' }),
    });

    const result = await signInWithPool(deps, 'ada@example.com', 'pw');

    expect(result.kind).toBe('success');
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('R');
    expect(fakeKeyValueStore.entries.has('ZQTAuthToken')).toBe(false);
  });

  it.each([
    {
      error: Object.assign(new Error('Incorrect username or password.')),
      message: 'Incorrect username or password.',
    },
    { error: { code: 'NetworkError' }, message: '{"code":"NetworkError"}' },
  ])('reports a pool failure as $message', async ({ error, message }) => {
    fakeUserPool.getUser('ada@example.com').authenticateWith = async () => {
      throw error;
    };

    await expect(signInWithPool(deps, 'ada@example.com', 'pw')).resolves.toEqual({
      kind: 'failure',
      message,
    });
  });
});

describe('attributes and session', () => {
  it('drops "custom:" and turns "true" and "false" into booleans', () => {
    expect(
      toAttributeRecord([
        { Name: 'custom:onboarded', Value: 'true' },
        { Name: 'email_verified', Value: 'false' },
        { Name: 'Custom:x', Value: 'True' },
        { Name: 'email', Value: 'a@b.co' },
      ]),
    ).toEqual({ onboarded: true, email_verified: false, 'Custom:x': 'True', email: 'a@b.co' });
  });

  it.each([
    {
      state: 'storage fails to load',
      setUp: () => (fakeUserPool.storageResult = new Error('x')),
      user: false,
    },
    {
      state: 'storage answers otherwise',
      setUp: () => (fakeUserPool.storageResult = 'PARTIAL'),
      user: false,
    },
    { state: 'there is no current user', setUp: () => undefined, user: false },
    {
      state: 'the stored session is valid',
      setUp: () => (fakeUserPool.signIn('ada').session = fakePoolSession({ accessToken: 'A' })),
      user: true,
    },
  ])('restores the user when $state: $user', async ({ setUp, user }) => {
    fakeSecureStore.entries.set('refreshToken', 'R1');
    setUp();

    const restored = await restorePoolSession(deps);

    expect(restored !== null).toBe(user);
  });

  it('refreshes an invalid session with the stored refresh token', async () => {
    fakeSecureStore.entries.set('refreshToken', 'R1');
    fakeUserPool.signIn('ada').session = fakePoolSession({ accessToken: 'A', valid: false });

    const restored = await restorePoolSession(deps);

    expect(restored?.session.accessToken).toBe('pool-token-from-R1');
  });
});

describe('pool sign-out', () => {
  it('keeps assets and the entries of the pool user and of the stored user id', async () => {
    const entries: [string, string][] = [
      ['assets://v1', '/docs/v1.mp4'],
      ['ada_chat', 'hi'],
      ['u7_notchfreq', '50'],
      ['userInfo', JSON.stringify({ userId: 'u7' })],
      ['region', 'eu'],
      ['u8_notchfreq', '60'],
    ];
    for (const [key, value] of entries) fakeKeyValueStore.entries.set(key, value);
    fakeSecureStore.entries.set('token', 'T');
    fakeSecureStore.entries.set('refreshToken', 'R');
    const user = fakeUserPool.signIn('ada');

    await signOutOfPool(deps, user);

    expect(Object.fromEntries(fakeKeyValueStore.entries)).toEqual({
      'assets://v1': '/docs/v1.mp4',
      ada_chat: 'hi',
      u7_notchfreq: '50',
    });
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(user.signedOut).toBe(true);
  });
});

describe('password reset', () => {
  it('refuses an invalid e-mail and passes the pool error on', async () => {
    await expect(startPasswordReset(fakeUserPool, 'nope')).rejects.toThrow('invalid email');
    fakeUserPool.getUser('ada@example.com').forgotWith = new Error('LimitExceeded');
    await expect(startPasswordReset(fakeUserPool, 'ada@example.com')).rejects.toThrow(
      'LimitExceeded',
    );
  });
});

describe('AuthProvider', () => {
  function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
    const value = useContext(AuthContext);
    onValue(value);
    return <Text>{value.user ? `user ${value.user.getUsername()}` : 'no user'}</Text>;
  }

  it('shows its children at once, without a user, when "stayLoggedIn" is not set', async () => {
    render(
      <AuthProvider deps={deps}>
        <Probe onValue={() => undefined} />
      </AuthProvider>,
    );

    expect(await screen.findByText('no user')).toBeTruthy();
    expect(fakeUserPool.loadStorageCalls).toBe(0);
  });

  it('restores the user with "stayLoggedIn" and loads its attributes', async () => {
    fakeKeyValueStore.entries.set('stayLoggedIn', 'true');
    const user = fakeUserPool.signIn('ada');
    user.session = fakePoolSession({ accessToken: 'A' });
    user.attributes = [{ Name: 'custom:plan', Value: 'gold' }];
    let latest: AuthContextValue | undefined;

    render(
      <AuthProvider deps={deps}>
        <Probe onValue={(value) => (latest = value)} />
      </AuthProvider>,
    );

    expect(await screen.findByText('user ada')).toBeTruthy();
    await act(async () => undefined);
    expect(latest?.attributes).toEqual({ plan: 'gold' });
  });

  it('signs in through the new-password challenge', async () => {
    const user = fakeUserPool.getUser('ada@example.com');
    user.authenticateWith = async () => ({ kind: 'newPasswordRequired', userAttributes: {} });
    user.challengeWith = async () => fakePoolSession({ accessToken: 'A', refreshToken: 'R2' });
    let latest: AuthContextValue | undefined;
    render(
      <AuthProvider deps={deps}>
        <Probe onValue={(value) => (latest = value)} />
      </AuthProvider>,
    );
    await screen.findByText('no user');

    const onDone = jest.fn();
    await act(async () => {
      latest?.login(
        'ada@example.com',
        'pw',
        jest.fn(),
        (complete) => complete('new-pw', onDone, jest.fn()),
        jest.fn(),
      );
    });

    expect(await screen.findByText('user ada@example.com')).toBeTruthy();
    expect(user.calls.map((c) => c.op)).toContain('completeNewPasswordChallenge');
    expect(onDone).toHaveBeenCalled();
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('R2');
  });
});
