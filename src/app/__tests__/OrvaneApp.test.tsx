/*
 * Drives the whole root component through two starts: one without a token, which ends on the
 * sign-in screens, and one with a token in the store, which ends on the signed-in home. Server
 * calls along the way are mocked, while navigation, the loader and the store are the app's own.
 * Both tests share that one store and the second leaves its token in it, so the signed-out case
 * has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLinking } from '@/platform/linking/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { setToken, setUserId } from '@/store/slices/auth';
import { setUserInfo } from '@/store/slices/userInfo';

import { store, storeRestored } from '../appStore';
import OrvaneApp from '../OrvaneApp';

// Spreading the real module keeps its other exports working; just the push token registration is
// replaced, and it resolves at once.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  fcmTokenRegistration: jest.fn().mockResolvedValue({}),
}));
// Home refreshes the session catalogue; this client has nothing assigned.
jest.mock('@/session/calls', () => ({
  ...jest.requireActual('@/session/calls'),
  getPendingQuestionnaires: jest.fn().mockResolvedValue([]),
  getAvailableSessions: jest.fn().mockResolvedValue([]),
}));

// And it loads the progress figures: none here.
jest.mock('@/services/progress/progressCalls', () => ({
  ...jest.requireActual('@/services/progress/progressCalls'),
  getUserMetrics: jest.fn().mockResolvedValue(undefined),
  getUserProgress: jest.fn().mockResolvedValue(undefined),
}));

beforeEach(() => {
  fakeLinking.reset();
});

it('lands on "Welcome" at the first start and opens "Login"', async () => {
  render(<OrvaneApp />);
  expect(await screen.findByText('Welcome to Orvane!')).toBeTruthy();
  expect(screen.getByText('Consult your provider to register for an account.')).toBeTruthy();

  fireEvent.press(screen.getByText('LOG IN'));
  expect(await screen.findByText('Enter your login details to')).toBeTruthy();
});

it('lands a signed-in client on "Home" and follows a link delivered while it runs', async () => {
  // Restoring has to finish first, or the persisted state could still arrive and replace the
  // values dispatched below.
  await storeRestored;
  // Start-up reads a token from secure storage for the HTTP client, while AuthController goes by
  // the one in the store, so the test sets both to the same value.
  fakeSecureStore.entries.set('token', 'access-1');
  store.dispatch(setToken('access-1'));
  store.dispatch(setUserId('u-1'));
  store.dispatch(
    setUserInfo({
      userId: 'u-1',
      userType: 'C',
      firstName: 'Jordan',
      lastName: 'A',
      email: 'j@a.b',
    }),
  );

  render(<OrvaneApp />);
  expect(await screen.findByText('Jordan!')).toBeTruthy();
  expect(screen.getByText('Welcome Back,')).toBeTruthy();
  expect(screen.queryByText('Welcome to Orvane!')).toBeNull();

  // The link changes navigation state from outside a React event, so act is needed to apply the
  // updates before the next lookup.
  act(() => fakeLinking.deliverUrl('orvane://oauth/token-from-neurosity'));
  expect(
    await screen.findByText('We are integrating with Neurosity to improve your experience'),
  ).toBeTruthy();
});
