/*
 * Checks the two page headers. AppHeader reads the signed-in client from the store, so it is
 * rendered under a Provider with the real user reducer; PageSecondaryHeader works from its props
 * alone and needs no store. Both are checked for what they show and for the callback that a press
 * reaches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { KIT_IMAGES } from '@/assets/images';
import { setUserInfo, userInfoReducer, type UserInfo } from '@/store';

import { AppHeader } from '../headers/AppHeader';
import { PageSecondaryHeader } from '../headers/PageSecondaryHeader';

const CLIENT: UserInfo = {
  userId: 'u1',
  userType: 'C',
  invitedById: 't1',
  firstName: 'Ada',
  lastName: 'Lind',
  email: 'ada@example.com',
  avatarUrl: null,
};

/**
 * The reducer is mounted under the key userInfoReducer because the header's selector reads
 * state.userInfoReducer.userInfo. The store is returned so that a test can change the record after
 * the first render. Passing null stands for nobody signed in, while leaving the argument out gives
 * CLIENT.
 */
function renderWithStore(ui: ReactElement, userInfo: UserInfo | null = CLIENT) {
  const store = createStore(combineReducers({ userInfoReducer }));
  store.dispatch(setUserInfo(userInfo));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

describe('AppHeader', () => {
  it.each([[undefined], ['']])('greets the client when the title is %j', (pageTitle) => {
    renderWithStore(<AppHeader pageTitle={pageTitle} />);
    expect(screen.getByText('Welcome Back,')).toBeTruthy();
    expect(screen.getByText('Ada!')).toBeTruthy();
  });

  it('shows the page title instead of the greeting', () => {
    renderWithStore(<AppHeader pageTitle="Activity Log" />);
    expect(screen.getByText('Activity Log')).toBeTruthy();
    expect(screen.queryByText('Welcome Back,')).toBeNull();
  });

  it('greets without a name rather than with a placeholder word when no one is signed in', () => {
    renderWithStore(<AppHeader />, null);
    // With no record the first name becomes an empty string, so only the exclamation mark of the
    // template is left.
    expect(screen.getByText('!')).toBeTruthy();
  });

  it('opens the drawer from its menu button', () => {
    const toggleDrawer = jest.fn();
    renderWithStore(<AppHeader toggleDrawer={toggleDrawer} />);
    fireEvent.press(screen.getByTestId('app-header-menu'));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
  });

  it('shows the default picture, then the new one as soon as the record changes', () => {
    const store = renderWithStore(<AppHeader />);
    expect(screen.getByTestId('app-header-avatar').props.source).toBe(KIT_IMAGES.avatarDefault);

    // The dispatch makes the subscribed header render again, and act finishes that update before
    // the next assertion reads the picture.
    act(() => {
      store.dispatch(setUserInfo({ ...CLIENT, avatarUrl: 'https://img.example/a.png' }));
    });
    expect(screen.getByTestId('app-header-avatar').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
  });
});

describe('PageSecondaryHeader', () => {
  // The icon font loads asynchronously; let it settle inside act.
  async function renderHeader(ui: ReactElement) {
    render(ui);
    await act(async () => {});
  }
  // A function, so each call searches the current tree; the queryAll form gives an empty list when
  // there is no arrow.
  const arrows = () => screen.UNSAFE_queryAllByType(MaterialIcons);

  it('shows the back arrow and the title, and a press goes back', async () => {
    const onPressBack = jest.fn();
    await renderHeader(<PageSecondaryHeader title="Devices" onPressBack={onPressBack} />);
    expect(arrows().map((arrow) => arrow.props.name)).toEqual(['arrow-back']);
    // The title has no handler of its own, so the press climbs to the row.
    fireEvent.press(screen.getByText('Devices'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('shows only the title when it cannot go back, yet still reports a press', async () => {
    const onPressBack = jest.fn();
    await renderHeader(
      <PageSecondaryHeader title="Devices" canBack={false} onPressBack={onPressBack} />,
    );
    expect(arrows()).toHaveLength(0);
    // canBack takes away the arrow but leaves onPress wired, so a caller that must block going
    // back has to do so in its own handler.
    fireEvent.press(screen.getByTestId('page-secondary-header'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});
