/*
 * Drives the rendered login form through typed text and presses, with the API module mocked and
 * fakes for storage and alerts. One store serves all tests here, so the reset before each test has
 * to bring it, the fakes and the notch setting back to a signed-out start. Refused sign-ins are
 * checked for their alert and for the absence of writes. Successful ones are checked for what is
 * stored, in which order, and that it is there before the navigation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { alertTexts, resetAlerts } from '@/platform/alert/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { AUTH_LOAD } from '@/routes/routes';
import { fcmTokenRegistration, loginClient, setAuthToken, setRegion } from '@/services/api';
import { AppStoreProvider } from '@/store';
import { rememberCredentials, setRegion as rememberRegion } from '@/store/slices/appData';
import { clearToken, setToken, setUserId } from '@/store/slices/auth';
import { clearUserInfo } from '@/store/slices/userInfo';
import { createTestStore } from '@/store/testing/testStore';

import { LoginScreen } from '../LoginScreen';

jest.mock('@/services/api', () => ({
  loginClient: jest.fn(),
  fcmTokenRegistration: jest.fn(),
  setAuthToken: jest.fn(),
  setRegion: jest.fn(),
  // The outer call takes the guard, the inner one is the check. It answers true each time, so no
  // forced sign-out cuts these sign-ins short.
  signInGuard: () => () => true,
}));

/**
 * Created once for the file: state passes from one test to the next unless `beforeEach` clears it,
 * and the remember test relies on it outliving an unmount.
 */
const handle = createTestStore();
const { store, flush: flushStore } = handle;

const mockedLogin = jest.mocked(loginClient);
const mockedRegistration = jest.mocked(fcmTokenRegistration);

const CLIENT = {
  userId: 'u-1',
  userType: 'C',
  invitedById: 't-9',
  firstName: 'Jordan',
  lastName: 'Avery',
  email: 'demo@orvane.test',
};
const SUCCESS = { response: CLIENT, accessToken: 'access-1', refreshToken: 'refresh-1' };

/**
 * Leaves out 'persist:root', which the store's own persistence writes, so that `loginWrites` sees
 * just the steps of the sign-in.
 */
const LOGIN_KEYS = ['fcmToken', 'u-1_notchfreq', 'userInfo', 'region'];

/**
 * Mounts the screen on the shared store and returns the fake navigation; its `navigate` mock tells
 * a test that the sign-in got through to its end.
 */
function renderLogin() {
  const navigation = { navigate: jest.fn() };
  // The screen's own navigation type is not needed to drive it.
  const props = { navigation, route: { key: 'Login', name: 'Login' } } as unknown as ComponentProps<
    typeof LoginScreen
  >;
  render(
    <AppStoreProvider handle={handle}>
      <LoginScreen {...props} />
    </AppStoreProvider>,
  );
  return navigation;
}

/**
 * Returns right after the press, while the sign-in goes on in promises. Callers therefore wait for
 * the alert or the navigation before they look at storage.
 */
function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('LOG IN'));
}

/**
 * Lists the writes in call order, so a repeated or misplaced write shows up. The second `op` check
 * is for the type checker, as `filter` does not carry the narrowing over; '' is never produced.
 */
function loginWrites(): string[] {
  return fakeKeyValueStore.calls
    .filter((call) => call.op === 'setItem' && LOGIN_KEYS.includes(call.key))
    .map((call) => (call.op === 'setItem' ? call.key : ''));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(clearToken());
  store.dispatch(setUserId(null));
  store.dispatch(clearUserInfo());
  store.dispatch(rememberCredentials('', '', false));
  store.dispatch(rememberRegion('us'));
  // The dispatches above can leave writes of the persisted store pending. Flushing them before the
  // fakes are reset keeps them from landing in the next test's storage.
  await flushStore();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  resetAlerts();
  mockedLogin.mockReset();
  // `mockReset` drops implementations as well, so the registration gets its resolving default back
  // here, while the login has no reply until a test sets one.
  mockedRegistration.mockReset().mockResolvedValue({});
  jest.mocked(setRegion).mockClear();
  jest.mocked(setAuthToken).mockClear();
  // The sign-in changes this shared object in place; without the reset the 'eu' case would leave
  // 50 for the tests after it.
  prefilterSettings.notchFrequency = 60;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('refused sign-ins', () => {
  // Shaped like an HTTP client error: the service's body sits in `response.data`, where
  // `serviceMessageOf` looks for a non-empty `message` string. For { error: 'x' } it finds none
  // and the general alert text is used.
  const refusedCall = (body: unknown) =>
    Object.assign(new Error('Request failed with status code 401'), {
      response: { status: 401, data: body },
    });

  // Each row holds a name, a reply and the alert it must lead to. The replies are functions so
  // that a rejected promise is created only when the mock is called; one built in the table could
  // count as an unhandled rejection before its test runs.
  it.each([
    [
      'a non-client account',
      () => Promise.resolve({ ...SUCCESS, response: { ...CLIENT, userType: 'T' } }),
      'Please use a client account to login.',
    ],
    [
      'a reply without access token',
      () => Promise.resolve({ response: CLIENT, message: 'Account locked.' }),
      'Account locked.',
    ],
    [
      // Its message is the service's success text, which must not be the alert.
      'a reply with a token but without user record',
      () => Promise.resolve({ accessToken: 'access-1', message: 'Signed in.' }),
      'Unable to login!',
    ],
    [
      'a refusal with a message',
      () => Promise.reject(refusedCall({ message: 'Incorrect username or password.' })),
      'Incorrect username or password.',
    ],
    [
      'a refusal without a message',
      () => Promise.reject(refusedCall({ error: 'x' })),
      'Unable to login!',
    ],
    ['no reply at all', () => Promise.reject(new Error('Network Error')), 'Unable to login!'],
  ])('%s shows its alert and stores nothing', async (_case, reply, alert) => {
    mockedLogin.mockImplementation(reply as () => Promise<never>);
    const navigation = renderLogin();
    fillAndSubmit('demo@orvane.test', 'secret');

    // Comparing the whole list also shows that one alert came up and not two.
    await waitFor(() => expect(alertTexts()).toEqual([alert]));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(loginWrites()).toEqual([]);
    // Neither token: a refused reply keeps only a refresh token, and these carry none but the
    // non-client's, which is refused before anything is stored.
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
    expect(store.getState().authReducer.token).toBeNull();
    // The busy state is over and the form keeps its input.
    expect(screen.getByText('LOG IN')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('demo@orvane.test');
  });

  it('asks for the e-mail before calling the service', () => {
    renderLogin();
    fillAndSubmit('   ', 'secret');
    // Needs no wait: the blank e-mail is refused during the press itself, before anything
    // asynchronous starts.
    expect(alertTexts()).toEqual(['Email is required.']);
    expect(mockedLogin).not.toHaveBeenCalled();
  });

  it('keeps the refresh token of a reply without access token', async () => {
    mockedLogin.mockResolvedValue({ refreshToken: 'refresh-2', message: 'Not yet.' });
    renderLogin();
    fillAndSubmit('demo@orvane.test', 'secret');
    await waitFor(() => expect(alertTexts()).toEqual(['Not yet.']));
    // `signIn` awaits this write before it returns the alert, so the value is there as soon as the
    // alert is.
    expect(fakeSecureStore.entries.get('refreshToken')).toBe('refresh-2');
  });
});

describe('a successful sign-in', () => {
  it('stores tokens, record and region before it opens the drawer', async () => {
    mockedLogin.mockResolvedValue(SUCCESS);
    const navigation = renderLogin();
    // Filled at the moment of navigation. Looking at the fakes after the wait could also pass when
    // a write came later than the opening of the drawer.
    const atNavigation: Record<string, unknown> = {};
    navigation.navigate.mockImplementation(() => {
      atNavigation.kv = Object.fromEntries(fakeKeyValueStore.entries);
      atNavigation.secure = Object.fromEntries(fakeSecureStore.entries);
      atNavigation.persisted = fakeKeyValueStore.entries.get('persist:root');
    });
    // Captured inside the registration call, since the final storage contents would not tell
    // whether the refresh token was written before or after it.
    let refreshAtRegistration: string | undefined;
    mockedRegistration.mockImplementation(async () => {
      refreshAtRegistration = fakeSecureStore.entries.get('refreshToken');
    });
    fillAndSubmit(' demo@orvane.test ', 'sec ret');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(AUTH_LOAD));
    expect(mockedLogin).toHaveBeenCalledWith({ email: 'demo@orvane.test', password: 'secret' });
    expect(setRegion).toHaveBeenCalledWith('us');
    expect(setAuthToken).toHaveBeenCalledWith('access-1');
    expect(mockedRegistration).toHaveBeenCalledWith('u-1', 'fake-push-token');
    // The first call with the new access token may renew it: the refresh token is stored by then.
    expect(refreshAtRegistration).toBe('refresh-1');
    // Follows the steps of `signIn`: push registration, notch default, user record, region. A step
    // moved in the code changes this list.
    expect(loginWrites()).toEqual(['fcmToken', 'u-1_notchfreq', 'userInfo', 'region']);
    expect(atNavigation.kv).toMatchObject({
      fcmToken: 'fake-push-token',
      'u-1_notchfreq': '60',
      userInfo: JSON.stringify(CLIENT),
      region: 'us',
    });
    expect(atNavigation.secure).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });
    // A restart right now would find the signed-in client in the persisted store.
    expect(String(atNavigation.persisted)).toContain('u-1');
    expect(store.getState().authReducer).toMatchObject({ token: 'access-1', userId: 'u-1' });
    // The record's `invitedById`, 't-9', is read back from the store under the name `therapistId`.
    expect(store.getState().userInfoReducer.userInfo).toMatchObject({ therapistId: 't-9' });
    expect(alertTexts()).toEqual([]);
  });

  // The columns are the region pressed, the notch stored beforehand, the notch stored afterwards
  // and the one in `prefilterSettings`. For 'eu' with nothing stored, 50 goes to both places. In
  // the last row the stored '50' makes `setNotchDefault` return early, so storage keeps '50' and
  // the settings stay at the 60 from `beforeEach`.
  it.each([
    ['us', null, '60', 60],
    ['ca', null, '60', 60],
    ['eu', null, '50', 50],
    ['us', '50', '50', 60],
  ])(
    'in region %s with a stored notch of %s leaves %s stored',
    async (region, stored, kept, hz) => {
      // For null the key stays absent, which is the state of a client's first sign-in.
      if (stored) fakeKeyValueStore.entries.set('u-1_notchfreq', stored);
      mockedLogin.mockResolvedValue(SUCCESS);
      const navigation = renderLogin();
      fireEvent.press(screen.getByText({ us: 'USA', ca: 'CANADA', eu: 'EU' }[region] as string));
      fillAndSubmit('demo@orvane.test', 'secret');

      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(setRegion).toHaveBeenLastCalledWith(region);
      expect(fakeKeyValueStore.entries.get('region')).toBe(region);
      expect(fakeKeyValueStore.entries.get('u-1_notchfreq')).toBe(kept);
      // The home screen loads a stored value; the sign-in only sets a first default.
      expect(prefilterSettings.notchFrequency).toBe(hz);
      expect(store.getState().appDataReducer.region).toBe(region);
    },
  );

  it('registers a push token that is already stored again', async () => {
    // A stored token is preferred to asking the push service, so 'kept-token' and not
    // 'fake-push-token' must reach the registration, although it is not new.
    fakeKeyValueStore.entries.set('fcmToken', 'kept-token');
    mockedLogin.mockResolvedValue(SUCCESS);
    const navigation = renderLogin();
    fillAndSubmit('demo@orvane.test', 'secret');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(mockedRegistration).toHaveBeenCalledWith('u-1', 'kept-token');
  });

  it('keeps a token that the push registration renewed', async () => {
    mockedLogin.mockResolvedValue(SUCCESS);
    // A short-lived token is renewed before the registration goes out.
    mockedRegistration.mockImplementation(async () => {
      // Plays the renewal: the store and secure storage both hold 'access-2' by the time
      // `storeUserData` runs. That takes `currentToken()` ahead of the reply's 'access-1', so the
      // older token does not overwrite the renewed one.
      store.dispatch(setToken('access-2'));
      await fakeSecureStore.setItem('token', 'access-2');
    });
    const navigation = renderLogin();
    fillAndSubmit('demo@orvane.test', 'secret');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(AUTH_LOAD));
    expect(fakeSecureStore.entries.get('token')).toBe('access-2');
    expect(store.getState().authReducer.token).toBe('access-2');
  });

  it('goes on when the push registration fails', async () => {
    // `handleDeviceRegistration` catches this rejection and only logs it, so the later steps still
    // run and no alert appears.
    mockedRegistration.mockRejectedValue(new Error('offline'));
    mockedLogin.mockResolvedValue(SUCCESS);
    const navigation = renderLogin();
    fillAndSubmit('demo@orvane.test', 'secret');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(AUTH_LOAD));
    expect(alertTexts()).toEqual([]);
  });

  it.each([
    [true, 'demo@orvane.test', 'secret'],
    [false, '', ''],
  ])('with remember %s fills the next form with "%s"', async (remember, email, password) => {
    mockedLogin.mockResolvedValue(SUCCESS);
    const navigation = renderLogin();
    // One press ticks the box, because `beforeEach` leaves the remembered flag false.
    if (remember) fireEvent.press(screen.getByText('Remember Password?'));
    fillAndSubmit('demo@orvane.test', 'secret');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The first form's own state is gone after this, so the second form can only be filled from
    // what `saveCredentials` put in the store. Without the tick that is two empty strings, the
    // e-mail included.
    screen.unmount();

    renderLogin();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(email);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(password);
    expect(store.getState().appDataReducer.isPasswordRemembered).toBe(remember);
  });
});

it('offers the three regions in the flagship edition', () => {
  renderLogin();
  for (const title of ['USA', 'CANADA', 'EU']) expect(screen.getByText(title)).toBeTruthy();
});
