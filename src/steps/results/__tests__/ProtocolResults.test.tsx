/*
 * Drives the whole results step through its two contexts: what it displays for given figures, and
 * what its buttons call. Each test starts with a stored user record, which is cleared again
 * afterwards, and renders through one helper that hands back the finish and redo mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FinishPartContext, RedoPartContext } from '@/session/parts';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { ProtocolResults } from '../ProtocolResults';

/**
 * Renders with empty figure lists by default; the given props are spread last, so they override
 * those defaults.
 */
function show(props: Partial<Parameters<typeof ProtocolResults>[0]>) {
  const finish = jest.fn();
  const redo = jest.fn(async () => undefined);
  render(
    <AppStoreProvider handle={createTestStore()}>
      <FinishPartContext.Provider value={finish}>
        <RedoPartContext.Provider value={redo}>
          <ProtocolResults
            rewardRates={[]}
            signalStrengths={[]}
            durations={[]}
            isLastActivity={false}
            {...props}
          />
        </RedoPartContext.Provider>
      </FinishPartContext.Provider>
    </AppStoreProvider>,
  );
  return { finish, redo };
}

beforeEach(() => {
  fakeKeyValueStore.entries.set(
    STORAGE_KEYS.userInfo,
    JSON.stringify({ firstName: 'Ada', lastName: 'Byron' }),
  );
});
afterEach(() => fakeKeyValueStore.entries.clear());

it('shows the later of two runs, and placeholders where no neurofeedback part came before', async () => {
  show({
    rewardRates: [0.5, 0.125],
    signalStrengths: [40, 74.5],
    durations: [10_000, 307_000],
    allowRetry: true,
  });
  expect(await screen.findByText('Ada Byron')).toBeTruthy();
  // The last entry of each list counts: 74.5 rounds to 75%, 307,000 ms is 5 minutes and 7 seconds,
  // and 0.125 is 12.5%, rounded up to 13%.
  expect(screen.getByText('75%')).toBeTruthy();
  expect(screen.getByText('5:07')).toBeTruthy();
  expect(screen.getByText('13%')).toBeTruthy();
  expect(screen.getByText('Try Again?')).toBeTruthy();
  // Takes the first tree down so that the second render starts from a fresh mount.
  screen.unmount();

  show({ isLastActivity: true });
  expect(await screen.findByText('Your results are here')).toBeTruthy();
  // With empty lists, signal strength and reward rate both fall back to the same placeholder,
  // hence two matches.
  expect(screen.getAllByText('--%')).toHaveLength(2);
  expect(screen.getByText('--:--')).toBeTruthy();
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.queryByText('Try Again?')).toBeNull();
});

it('runs the last stretch again on "Try Again?" and finishes once on "Complete Session"', async () => {
  const { finish, redo } = show({ isLastActivity: true, allowRetry: true });
  fireEvent.press(await screen.findByText('Try Again?'));
  expect(redo).toHaveBeenCalledWith(3);
  fireEvent.press(await screen.findByText('Complete Session'));
  // The second press must be swallowed, or the part would be finished twice.
  fireEvent.press(screen.getByText('Complete Session'));
  expect(finish).toHaveBeenCalledTimes(1);
});
