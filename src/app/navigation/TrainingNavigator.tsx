/*
 * Nests a native stack inside the drawer. Screens hide the header by default; the group at the end
 * turns it back on and draws the shared AppHeader, whose menu action reaches the drawer through
 * the navigation prop given to this component. With no initialRouteName, the home screen opens
 * first because it is declared first.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { ChatBotScreen } from '@/screens/chatBot/ChatBotScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProceedToOauth } from '@/screens/neurosityOAuth/ProceedToOauthScreen';
import { PurchaseDevice } from '@/screens/purchaseDevice/PurchaseDeviceScreen';
import { PurchaseDeviceDetails } from '@/screens/purchaseDeviceDetails/PurchaseDeviceDetailsScreen';
import { SupportSubmitMessage } from '@/screens/supportStatus/SupportSubmitMessage';
import { Session } from '@/session/screen/Session';
import { AppHeader } from '@/ui';

const Stack = createNativeStackNavigator<TrainingStackParamList>();

/** The drawer's first route: the home screen, the session and the side screens it opens. */
export function TrainingNavigator({
  navigation,
}: {
  /**
   * This is the drawer's navigation object, not that of the stack built below.
   */
  navigation: DrawerNavigationProp<ParamListBase>;
}) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={TRAINING_ROUTES.HOME} component={HomeScreen} />
      <Stack.Screen name={TRAINING_ROUTES.SESSION} component={Session} />
      <Stack.Screen name={ROUTES.CHAT_BOT} component={ChatBotScreen} />
      <Stack.Group
        screenOptions={{
          headerShown: true,
          // The callback closes over the drawer's prop, so it toggles the drawer that holds this
          // stack. The header appears because the group's headerShown overrides the navigator's
          // false.
          header: () => <AppHeader toggleDrawer={() => navigation.toggleDrawer()} />,
        }}
      >
        <Stack.Screen name={ROUTES.SUPPORT.support_submit_msg} component={SupportSubmitMessage} />
        <Stack.Screen name={ROUTES.DEVICE_OAUTH.proceed_to_auth} component={ProceedToOauth} />
        <Stack.Screen
          name={ROUTES.CONNECTED_DEVICE.purchase_rent_device}
          component={PurchaseDevice}
        />
        <Stack.Screen
          name={ROUTES.CONNECTED_DEVICE.purchase_rent_device_details}
          component={PurchaseDeviceDetails}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
