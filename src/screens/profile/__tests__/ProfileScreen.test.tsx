/*
 * Mounts the profile screen under the Paper and store providers and drives its dialogs as a client
 * would, with the two account calls mocked and fakes for storage and the picker. A saved edit is
 * followed through to the request payload, the state store and the stored record. The fakes are
 * reset before each test, but the store handle is shared by all of them. The last table calls
 * pictureFileOf directly, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { updateAccountInfo, uploadAvatar } from '@/services/api';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { ProfileScreen } from '../ProfileScreen';
import { pictureFileOf } from '../profileSteps';

// Jest hoists this call above the imports, so the screen already gets the mocked functions.
// Spreading the real module keeps the rest working, such as readStoredUserInfo, which saving
// relies on.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  updateAccountInfo: jest.fn(),
  uploadAvatar: jest.fn(),
}));

/**
 * Created once and not reset in beforeEach, so a record saved by one test is still in the state
 * when the next one renders.
 */
const handle = createTestStore();
const RECORD = {
  userId: 'u-1',
  userType: 'C',
  firstName: 'Jordan',
  lastName: 'Avery',
  email: 'demo@orvane.test',
  phoneNumber: '+1 555 0187',
};

function renderProfile() {
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Profile', name: 'Profile' },
  } as unknown as ComponentProps<typeof ProfileScreen>;
  render(
    <PaperProvider>
      <AppStoreProvider handle={handle}>
        <ProfileScreen {...props} />
      </AppStoreProvider>
    </PaperProvider>,
  );
  return navigation;
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeImagePicker.reset();
  // Must follow the reset, which would otherwise drop the record again.
  fakeKeyValueStore.entries.set('userInfo', JSON.stringify(RECORD));
  // mockReset also removes the result a test has set, so the false of the failing save cannot leak
  // into a later test.
  jest.mocked(updateAccountInfo).mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the profile', () => {
  it('drops names typed into a cancelled dialog: a later phone save keeps the stored ones', async () => {
    renderProfile();
    fireEvent.press(await screen.findByLabelText('Edit name'));
    fireEvent.changeText(screen.getByTestId('edit-First Name'), 'Typo');
    fireEvent.press(screen.getByTestId('cancel-Change Name'));

    fireEvent.press(screen.getByLabelText('Edit phone number'));
    fireEvent.changeText(screen.getByTestId('edit-Phone Number'), '+1 555 0100');
    fireEvent.press(screen.getByTestId('save-Change Phone Number'));

    await screen.findByText('Account info updated');
    expect(updateAccountInfo).toHaveBeenCalledTimes(1);
    // A save sends all three boxes together, so a first name left over from the cancelled dialog
    // would show up here as "Typo".
    expect(updateAccountInfo).toHaveBeenCalledWith({
      userId: 'u-1',
      payload: {
        firstName: 'Jordan',
        lastName: 'Avery',
        email: 'demo@orvane.test',
        phoneNumber: '+1 555 0100',
        userId: 'u-1',
      },
    });
    expect(handle.store.getState().userInfoReducer.userInfo).toMatchObject({
      firstName: 'Jordan',
      phoneNumber: '+1 555 0100',
    });
    // Storage is checked apart from the state, because saveAccount only logs a failed write and
    // still reports success.
    expect(JSON.parse(fakeKeyValueStore.entries.get('userInfo') ?? '{}').phoneNumber).toBe(
      '+1 555 0100',
    );
  });

  it('keeps the name dialog open with what was typed when the save fails', async () => {
    jest.mocked(updateAccountInfo).mockResolvedValue(false);
    renderProfile();
    fireEvent.press(await screen.findByLabelText('Edit name'));
    fireEvent.changeText(screen.getByTestId('edit-Last Name'), '');
    fireEvent.press(screen.getByTestId('save-Change Name'));

    await screen.findByText('Update failed!');
    // An emptied box sends the stored value: a name cannot be cleared.
    expect(jest.mocked(updateAccountInfo).mock.calls[0][0].payload.lastName).toBe('Avery');
    // The fallback to "Avery" applies to the payload only; the box itself stays empty.
    expect(screen.getByTestId('edit-Last Name').props.value).toBe('');
  });

  it('shows no phone row for an empty phone number', async () => {
    fakeKeyValueStore.entries.set('userInfo', JSON.stringify({ ...RECORD, phoneNumber: '' }));
    renderProfile();
    // Waiting for the name shows that the record has been rendered, so the missing phone row below
    // is not just an unfinished load.
    await screen.findByText('Jordan Avery');
    expect(screen.queryByLabelText('Edit phone number')).toBeNull();
  });

  it('uploads nothing when the picker is cancelled', async () => {
    renderProfile();
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    await waitFor(() => expect(fakeImagePicker.picks).toEqual([{ quality: 0.1 }]));
    expect(uploadAvatar).not.toHaveBeenCalled();
  });
});

describe('picked pictures', () => {
  // The blob row needs its fileName: the URI alone would give the name "9f2c" and the bare type
  // "image". The extension keeps its case, hence image/PNG.
  it.each([
    ['file:///data/ImagePicker/a1.png', undefined, 'a1.png', 'image/png'],
    ['file:///data/ImagePicker/a1.jpg', undefined, 'a1.jpg', 'image/jpg'],
    ['file:///data/ImagePicker/photo', undefined, 'photo', 'image'],
    ['blob:http://127.0.0.1/9f2c', 'Me.PNG', 'Me.PNG', 'image/PNG'],
  ])('%s (%s) is sent as %s of type %s', (uri, fileName, name, type) => {
    expect(pictureFileOf({ uri, ...(fileName ? { fileName } : {}) })).toEqual({ name, type });
  });
});
