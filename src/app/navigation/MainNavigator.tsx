/*
 * Registers the signed-in screens in one drawer and settles, route by route, whether the drawer
 * draws a header. The navigator turns it off by default, and routes that spread withHeader turn
 * the shared one on again; the others get none from the drawer. The drawerLabel values end up in
 * DrawerContent, which lists the routes in the order they are registered here. The home and about
 * routes carry no label, since that list leaves them out and has fixed items for both.
 */
import { createDrawerNavigator, type DrawerHeaderProps } from '@react-navigation/drawer';

import type { DrawerParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROUTES } from '@/routes/routes';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { ActivityLogScreen } from '@/screens/activityLog/ActivityLogScreen';
import { ConnectedApps } from '@/screens/connectedApps/ConnectedAppsScreen';
import { ConnectedDevices } from '@/screens/connectedDevices/ConnectedDevicesScreen';
import { ConnectionTest } from '@/screens/connectionTest/ConnectionTest';
import { ContactProvider } from '@/screens/contactProvider/ContactProvider';
import { AppHeader } from '@/ui';

import { DrawerContent } from './DrawerContent';
import { ProfileNavigator } from './ProfileNavigator';
import { TrainingNavigator } from './TrainingNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Adapts the drawer's header props to the app's own header. The title is taken from options.title
 * and not from drawerLabel, so a route needs both options to name itself in the header as well as
 * in the list, as the contact route does.
 */
function DrawerHeader({ navigation, options }: DrawerHeaderProps) {
  return <AppHeader pageTitle={options.title} toggleDrawer={() => navigation.toggleDrawer()} />;
}

/**
 * Spread into a screen's own options, this wins over the headerShown: false of the navigator's
 * screenOptions.
 */
const withHeader = { headerShown: true, header: DrawerHeader } as const;

/** The signed-in app: a drawer whose hidden first route is the training stack. */
export function MainNavigator() {
  // The drawerContent prop is a callback that the navigator calls with its props. Returning an
  // element from it lets React mount DrawerContent as a component of its own. The swipe set here
  // opens the drawer on its screens unless a screen's own options turn it off.
  return (
    <Drawer.Navigator
      initialRouteName={DRAWER_ROUTES.HOME_STACK}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: true }}
    >
      <Drawer.Screen name={DRAWER_ROUTES.HOME_STACK} component={TrainingNavigator} />
      <Drawer.Screen
        name={ROUTES.CONNECTED_DEVICE.list_of_devices}
        component={ConnectedDevices}
        options={{ ...withHeader, drawerLabel: 'Devices' }}
      />
      <Drawer.Screen
        name={DRAWER_ROUTES.PROFILE}
        component={ProfileNavigator}
        options={{ drawerLabel: 'Profile' }}
      />
      <Drawer.Screen
        name={DRAWER_ROUTES.ACTIVITY_LOG}
        component={ActivityLogScreen}
        options={{ drawerLabel: 'Activity Log' }}
      />
      <Drawer.Screen
        name={ROUTES.CONNECTED_APPS.list_of_apps}
        component={ConnectedApps}
        options={{ ...withHeader, drawerLabel: 'Connected Apps' }}
      />
      <Drawer.Screen
        name={ROUTES.CONNECTION_TEST}
        component={ConnectionTest}
        options={{ ...withHeader, drawerLabel: 'WiFi Speed Test' }}
      />
      <Drawer.Screen
        name={ROUTES.SUPPORT.contact_prodiver}
        component={ContactProvider}
        options={{ ...withHeader, title: 'Contact Provider', drawerLabel: 'Contact Provider' }}
      />
      <Drawer.Screen name={DRAWER_ROUTES.ABOUT} component={AboutScreen} />
    </Drawer.Navigator>
  );
}
