/*
 * Renders the authorisation screen with a token already in its route while no start has been noted
 * for the client. It checks that the token is cleared from the route, that the failure message
 * appears, and that nothing is saved, navigated to or printed.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { saveNeurosityOAuthId } from '@/devices/api/connectedApps';
import { KitProviders } from '@/screens/testing/KitProviders';
import { setUserId } from '@/store/slices/auth';
import { createTestStore } from '@/store/testing/testStore';

import { ProceedToOauth } from '../ProceedToOauthScreen';

jest.mock('@/devices/api/connectedApps', () => ({
  getNeurosityOAuthURL: jest.fn(),
  saveNeurosityOAuthId: jest.fn(),
  syncNeurosityDevices: jest.fn(),
}));

const handle = createTestStore();

it('takes the token off the route at once, and refuses a return nobody started', async () => {
  handle.store.dispatch(setUserId('u-1'));
  // The three console channels share one mock, so the last assertion searches the output of all of
  // them for the token.
  const logged = jest.fn();
  for (const channel of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, channel).mockImplementation(logged);
  }
  const navigation = { setParams: jest.fn(), navigate: jest.fn() };
  const fields = 'token_type=Bearer&access_token=secret-7&expires_in=600';
  const props = {
    navigation,
    route: { key: 'oauth', name: 'DEVICE_OAUTH_proceed_to_auth', params: { token: fields } },
  } as unknown as ComponentProps<typeof ProceedToOauth>;

  render(
    <KitProviders store={handle}>
      <ProceedToOauth {...props} />
    </KitProviders>,
  );

  expect(navigation.setParams).toHaveBeenCalledWith({ token: undefined });
  // The refusal appears asynchronously. Waiting for it first keeps the negative checks below from
  // passing merely because nothing has run yet.
  expect(await screen.findByText('OAuth failed!')).toBeTruthy();
  expect(screen.getByText('PROCEED TO AUTHENTICATION')).toBeTruthy();
  expect(saveNeurosityOAuthId).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-7');
});
