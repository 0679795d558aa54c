/*
 * Renders the results step with the brand config mocked to one edition and expects the default
 * picture on top of the results background. The user record goes into the fake key-value store
 * before rendering, since the step looks it up asynchronously for the name it shows.
 */
import { render, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FinishPartContext, RedoPartContext } from '@/session/parts';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { ProtocolResults } from '../ProtocolResults';

// An edition without a results picture of its own.
jest.mock('@/config/theme/brandConfig', () => {
  // Jest hoists this mock above the imports, so the factory loads the brands itself instead of
  // using an imported binding.
  const { BRANDS } = jest.requireActual('@/config/theme/brands');
  return { brandConfig: BRANDS.Brevald, getBrandConfig: () => BRANDS.Brevald };
});

it('draws the default congratulations picture behind the results of an edition without one', async () => {
  fakeKeyValueStore.entries.set(
    STORAGE_KEYS.userInfo,
    JSON.stringify({ firstName: 'Ada', lastName: 'Byron' }),
  );
  render(
    <AppStoreProvider handle={createTestStore()}>
      <FinishPartContext.Provider value={jest.fn()}>
        <RedoPartContext.Provider value={jest.fn(async () => undefined)}>
          <ProtocolResults
            rewardRates={[0.5]}
            signalStrengths={[80]}
            durations={[60_000]}
            isLastActivity
          />
        </RedoPartContext.Provider>
      </FinishPartContext.Provider>
    </AppStoreProvider>,
  );
  // Waiting for the name lets the asynchronous lookup settle; the two queries after it are
  // synchronous and do not wait.
  expect(await screen.findByText('Ada Byron')).toBeTruthy();
  expect(screen.getByTestId('results-background')).toBeTruthy();
  expect(screen.getByTestId('congratulations-picture')).toBeTruthy();
  fakeKeyValueStore.entries.clear();
});
