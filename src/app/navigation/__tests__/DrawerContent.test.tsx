/*
 * Mounts the real drawer list inside a small navigator and checks what pressing its items does to
 * the navigation state. The navigator holds a home stack of two screens, a "Devices" page and the
 * about page, each showing only its own text. renderDrawer builds it and returns helpers that act
 * on the drawer or read the container's root state; every test opens the drawer, presses an item
 * by its label and reads the state back.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWER_ROUTES, TRAINING_ROUTES } from '@/routes/routes';

import { DrawerContent } from '../DrawerContent';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * Returns a new component on each call, so the pages are made once at module level; made during a
 * render, they would be new types to React and remount each time.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const HomePage = page('Home page');
const SessionPage = page('Session page');
const DevicesPage = page('Devices page');
const AboutPage = page('About page');

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={TRAINING_ROUTES.HOME} component={HomePage} />
      <Stack.Screen name={TRAINING_ROUTES.SESSION} component={SessionPage} />
    </Stack.Navigator>
  );
}

function renderDrawer() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        initialRouteName={DRAWER_ROUTES.HOME_STACK}
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name={DRAWER_ROUTES.HOME_STACK} component={HomeStack} />
        <Drawer.Screen
          name="Devices"
          component={DevicesPage}
          options={{ drawerLabel: 'Devices' }}
        />
        <Drawer.Screen name={DRAWER_ROUTES.ABOUT} component={AboutPage} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const drawerState = () => ref.getRootState() as NavigationState & { history?: unknown[] };
  // The drawer is closed by default, and the drawer router marks an open one with a history entry
  // of type "drawer"; a state without history counts as closed.
  const drawerOpen = () =>
    (drawerState().history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
  const focused = () => drawerState().routes[drawerState().index]?.name;
  const openDrawer = () => act(() => ref.dispatch(DrawerActions.openDrawer()));
  const pressItem = (label: string) =>
    act(() => fireEvent.press(within(screen.getByTestId('drawer-list')).getByText(label)));
  return { ref, drawerOpen, focused, openDrawer, pressItem };
}

describe('DrawerContent', () => {
  it.each([
    ['Home', DRAWER_ROUTES.HOME_STACK],
    ['Devices', 'Devices'],
    ['About Us', DRAWER_ROUTES.ABOUT],
  ])(
    '"%s" for the page already shown closes the drawer and keeps the page',
    async (label, route) => {
      const { ref, drawerOpen, focused, openDrawer, pressItem } = renderDrawer();
      // Waits for the first page, since the reference can navigate only once the container is
      // ready.
      await screen.findByText('Home page');
      act(() => ref.navigate(route));
      openDrawer();
      // Shows that the drawer really opened, so the false after the press is the item's doing.
      expect(drawerOpen()).toBe(true);

      pressItem(label);
      expect(drawerOpen()).toBe(false);
      expect(focused()).toBe(route);
    },
  );

  it('"Home" from a page deeper in the home stack goes back to Home and closes the drawer', async () => {
    const { ref, drawerOpen, openDrawer, pressItem } = renderDrawer();
    await screen.findByText('Home page');
    // Puts the session screen over Home inside the home stack, so its routes are Home, Session
    // before the press.
    act(() => ref.navigate(DRAWER_ROUTES.HOME_STACK, { screen: TRAINING_ROUTES.SESSION }));
    await screen.findByText('Session page');
    openDrawer();

    pressItem('Home');
    expect(drawerOpen()).toBe(false);
    const home = ref.getRootState()?.routes[0]?.state;
    // The whole list is compared: a second Home pushed on top would give Home, Session, Home and
    // fail here.
    expect(home?.routes.map((r) => r.name)).toEqual([TRAINING_ROUTES.HOME]);
  });

  it('an item for another page shows it and closes the drawer', async () => {
    const { drawerOpen, focused, openDrawer, pressItem } = renderDrawer();
    await screen.findByText('Home page');
    openDrawer();
    pressItem('Devices');
    expect(focused()).toBe('Devices');
    // DrawerContent calls closeDrawer only for the page already shown, so this closing comes from
    // the navigator's own change of page.
    expect(drawerOpen()).toBe(false);
  });
});
