/*
 * Mounts a small root stack around the real AuthController and auth reducer, and checks which
 * routes remain after each decision. Plain texts stand in for the two halves, so a test waits for
 * a text and then reads the route names from the container's ref. The last group calls authReset
 * directly with hand-built states and renders nothing.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AUTH_LOAD } from '@/routes/routes';
import { authReducer, clearToken, setToken } from '@/store/slices/auth';

import { authAlone } from '../authAlone';
import { AuthController } from '../AuthController';
import { authReset } from '../authReset';

const Stack = createNativeStackNavigator();

const SignInHalf = () => <Text>Welcome screen</Text>;
const SignedInHalf = () => <Text>Home screen</Text>;

/**
 * Seeds the token through preloadedState, so the store already holds it when the controller, as
 * the initial route, mounts.
 */
function renderRoot(token: string | null) {
  const store = configureStore({
    reducer: { authReducer },
    preloadedState: { authReducer: { token, clientId: null, userId: null } },
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={AUTH_LOAD} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={AUTH_LOAD} component={AuthController} />
          <Stack.Screen name="Auth" component={SignInHalf} listeners={authAlone} />
          <Stack.Screen name="Main" component={SignedInHalf} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the state afresh at each call, so it reflects the resets made since the render.
  const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { store, ref, rootRoutes };
}

describe('AuthController', () => {
  it('opens "Main" alone when the store holds a token', async () => {
    const { rootRoutes } = renderRoot('access-1');
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('opens "Auth" alone without a token', async () => {
    const { rootRoutes } = renderRoot(null);
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Auth']);
  });

  it('decides again at every visit: sign-in, then sign-out', async () => {
    const { store, ref, rootRoutes } = renderRoot(null);
    await screen.findByText('Welcome screen');

    // The first decision's reset dropped AUTH_LOAD, so navigating there adds it on top again. The
    // token is dispatched first, so the store holds it by the time the controller mounts.
    act(() => {
      store.dispatch(setToken('access-2'));
      ref.navigate(AUTH_LOAD);
    });
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);

    act(() => {
      store.dispatch(clearToken());
      ref.navigate(AUTH_LOAD);
    });
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Auth']);
  });

  it('leaves nothing below "Auth" when a forced sign-out navigates there from "Main"', async () => {
    const { store, ref, rootRoutes } = renderRoot('access-1');
    await screen.findByText('Home screen');

    // Navigating makes the root stack Main, Auth; the focus listener from authAlone sees two
    // routes and resets to Auth alone. AUTH_LOAD is not visited here.
    act(() => {
      store.dispatch(clearToken());
      ref.navigate('Auth');
    });
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Auth']);
  });
});

describe('authReset', () => {
  const linked = {
    routes: [
      { key: 'a', name: AUTH_LOAD },
      { key: 'm', name: 'Main', state: { routes: [{ name: 'Profile' }] } },
    ],
  };

  // Main's position 1 is greater than the controller's 0, so its nested state is carried over,
  // while the route keys are left out.
  it('keeps the screen of a launch link for a signed-in client', () => {
    expect(authReset('t', linked)).toEqual({
      index: 0,
      routes: [{ name: 'Main', state: { routes: [{ name: 'Profile' }] } }],
    });
  });

  it.each([
    ['no token', null, linked],
    ['a sign-out from inside Main', null, { routes: [linked.routes[1], linked.routes[0]] }],
  ])('drops the link with %s', (_case, token, state) => {
    expect(authReset(token, state)).toEqual({ index: 0, routes: [{ name: 'Auth' }] });
  });

  // Here the controller is at 1 and Main at 0; the search wants Main after the controller, finds
  // none, and the nested Profile state is discarded.
  it('starts the drawer afresh when AUTH_LOAD sits above Main', () => {
    const above = { routes: [linked.routes[1], linked.routes[0]] };
    expect(authReset('t', above)).toEqual({ index: 0, routes: [{ name: 'Main' }] });
  });
});
