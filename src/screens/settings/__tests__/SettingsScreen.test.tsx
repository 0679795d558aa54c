/*
 * Renders the real screen against a mocked service, a fake key-value store and a test store with a
 * signed-in client, then presses switches and looks at what was sent. Because the screen sends a
 * fetched record back at once, the tests count that send first and expect a press to produce the
 * second.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { getAccountSetting, updateAccountSetting } from '@/services/api';
import { AppStoreProvider, setUserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import type { NotificationSettings } from '../notificationSettings';
import { SettingsScreen } from '../SettingsScreen';

// Only the two calls the screen makes are replaced; the rest of the module stays real.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  getAccountSetting: jest.fn(),
  updateAccountSetting: jest.fn(),
}));

const handle = createTestStore();
handle.store.dispatch(
  setUserInfo({ userId: 'u-1', userType: 'C', firstName: 'J', lastName: 'A', email: 'j@a.co' }),
);

/**
 * The window is 9 × 3,600,000 to 17 × 3,600,000 ms, that is 09:00 to 17:00. Two categories are
 * enough to see whether a master switch reaches beyond itself.
 */
const RECORD: NotificationSettings = {
  global: {
    enabled: true,
    push: true,
    email: false,
    fromTimeOfDay: 32_400_000,
    toTimeOfDay: 61_200_000,
    timeZone: 'America/New_York',
  },
  sessionAvailable: { enabled: true, push: true, email: true },
};

/**
 * Unwraps the record from each update call, in the order of sending.
 */
const sentRecords = () =>
  jest.mocked(updateAccountSetting).mock.calls.map(([{ payload }]) => payload[0].value);

/**
 * Resolves once the notch card is visible, which means that the spinner has gone and the fetch has
 * been answered.
 */
async function renderSettings(value: unknown = RECORD) {
  jest.mocked(getAccountSetting).mockResolvedValue([{ name: 'notifications', value }]);
  render(
    <PaperProvider>
      <AppStoreProvider handle={handle}>
        <SettingsScreen />
      </AppStoreProvider>
    </PaperProvider>,
  );
  await screen.findByText('Notch Filter Frequency');
}

// The mocks, the fake store and the notch frequency live outside a single test, so they are put
// back here; otherwise the rejection set in one test would reach the next.
beforeEach(() => {
  jest.mocked(updateAccountSetting).mockReset().mockResolvedValue([]);
  fakeKeyValueStore.reset();
  prefilterSettings.notchFrequency = 60;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the settings screen', () => {
  it.each<[string, string, (r: NotificationSettings) => unknown]>([
    [
      'Notification',
      'the master off: everything off',
      (r) => Object.values(r).every((c) => !c.enabled && !c.push && !c.email),
    ],
    ['Push Notification', "the master's push off everywhere", (r) => !r.sessionAvailable.push],
    ['Session Notification', 'the category off', (r) => r.sessionAvailable.enabled === false],
  ])('a press on %s sends one whole record: %s', async (label, _what, check) => {
    await renderSettings();
    // The press has to wait for this first send, or the two records could merge into one while the
    // sender is busy.
    await waitFor(() => expect(sentRecords()).toEqual([RECORD]));

    // Several cards carry a row with the same label, such as "Push Notification"; the first match
    // belongs to the master, whose card comes first in the record.
    fireEvent(screen.getAllByLabelText(label)[0], 'valueChange');

    await waitFor(() => expect(sentRecords()).toHaveLength(2));
    expect(check(sentRecords()[1] as NotificationSettings)).toBe(true);
    expect(Object.keys(sentRecords()[1] as object)).toEqual(['global', 'sessionAvailable']);
  });

  it('says so when a change could not be saved', async () => {
    await renderSettings();
    await waitFor(() => expect(sentRecords()).toHaveLength(1));
    // Set after the first send has gone out, so only the send caused by the press fails.
    jest.mocked(updateAccountSetting).mockRejectedValue(new Error('offline'));

    fireEvent(screen.getByLabelText('Session Notification'), 'valueChange');

    await screen.findByText('Settings not saved!');
  });

  it('stores the notch of this client and applies it at once, without the service', async () => {
    await renderSettings();
    fireEvent(screen.getByLabelText('Notch Filter Frequency'), 'valueChange');

    // Checked without waiting, since the frequency must change within the press itself; the stored
    // copy may follow later.
    expect(prefilterSettings.notchFrequency).toBe(50);
    await waitFor(() => expect(fakeKeyValueStore.entries.get('u-1_notchfreq')).toBe('50'));
    // The single send is the fetched record, so the notch press added none.
    expect(sentRecords()).toHaveLength(1);
  });

  it('shows the categories of a record without a master, and its switches work', async () => {
    // With no master nothing counts as switched off, so the category's switch stays enabled.
    const { global: _master, ...withoutMaster } = RECORD;
    await renderSettings(withoutMaster);
    await screen.findByText('Session Notification');
    expect(screen.queryByText('Notification')).toBeNull();

    fireEvent(screen.getByLabelText('Session Notification'), 'valueChange');
    await waitFor(() => expect(sentRecords()).toHaveLength(2));
  });
});
