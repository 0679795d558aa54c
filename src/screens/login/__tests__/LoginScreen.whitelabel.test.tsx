/*
 * Signs in through the login form of a brand whose edition fixes the region to 'eu'. The brand
 * configuration is mocked for the whole module registry of the file, which keeps this case apart
 * from the tests that need the region buttons. The form must show none of them, and the region
 * must still reach the API client and the notch default.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { loginClient, setRegion } from '@/services/api';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { LoginScreen } from '../LoginScreen';

// A white-label build: the edition picks the region, the form offers no choice.
jest.mock('@/config/theme/brandConfig', () => {
  // Jest lifts this factory above the imports, so it loads the real brand table itself. Both
  // exports give the same brand, whichever of them a module reads.
  const { BRANDS } = jest.requireActual('@/config/theme/brands');
  return { brandConfig: BRANDS.Tovani, getBrandConfig: () => BRANDS.Tovani };
});

jest.mock('@/services/api', () => ({
  loginClient: jest.fn(),
  fcmTokenRegistration: jest.fn().mockResolvedValue({}),
  setAuthToken: jest.fn(),
  setRegion: jest.fn(),
  signInGuard: () => () => true,
}));

it('shows no region choice and signs in against the edition region', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Carries no refresh token: `storeRefreshToken` then writes nothing and the sign-in still
  // succeeds.
  jest.mocked(loginClient).mockResolvedValue({
    response: { userId: 'u-7', userType: 'C', firstName: 'A', lastName: 'B', email: 'a@b.eu' },
    accessToken: 'access-7',
  });
  const navigation = { navigate: jest.fn() };
  render(
    <AppStoreProvider handle={createTestStore()}>
      <LoginScreen
        {...({ navigation, route: { key: 'Login', name: 'Login' } } as unknown as ComponentProps<
          typeof LoginScreen
        >)}
      />
    </AppStoreProvider>,
  );

  for (const title of ['USA', 'CANADA', 'EU']) expect(screen.queryByText(title)).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.eu');
  fireEvent.press(screen.getByText('LOG IN'));

  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  expect(setRegion).toHaveBeenCalledWith('eu');
  // Nothing was stored for 'u-7', so `setNotchDefault` picks 50 for 'eu', as text in storage and
  // as a number in the settings.
  expect(fakeKeyValueStore.entries.get('u-7_notchfreq')).toBe('50');
  expect(prefilterSettings.notchFrequency).toBe(50);
});
