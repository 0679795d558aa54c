/*
 * Opens on the controller, which holds no content of its own and resets the root state to one of
 * the two halves according to the token. The halves are thus swapped by a reset and not by a push,
 * and the back swipe is off on both, so a gesture cannot leave them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes/paramLists';
import { AUTH_LOAD, ROOT_ROUTES } from '@/routes/routes';

import { authAlone } from './authAlone';
import { AuthController } from './AuthController';
import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';

/**
 * Created outside the component: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the controller first, then the sign-in half and the signed-in half. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={AUTH_LOAD} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AUTH_LOAD} component={AuthController} />
      <Stack.Screen
        name={ROOT_ROUTES.AUTH}
        component={AuthNavigator}
        options={{ gestureEnabled: false }}
        listeners={authAlone}
      />
      <Stack.Screen
        name={ROOT_ROUTES.MAIN}
        component={MainNavigator}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
