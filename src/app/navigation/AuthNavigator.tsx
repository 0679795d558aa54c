/*
 * Lays out the two sign-in screens. No initial route is named, so the first one listed opens first
 * and their order matters. The back swipe is off on that bottom screen and on for the login, which
 * has a screen beneath it to return to.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/routes/paramLists';
import { AUTH_ROUTES } from '@/routes/routes';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { WelcomeScreen } from '@/screens/welcome/WelcomeScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: "Welcome", with "Login" pushed on it. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={AUTH_ROUTES.WELCOME}
        component={WelcomeScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={AUTH_ROUTES.LOGIN}
        component={LoginScreen}
        options={{ gestureEnabled: true }}
      />
    </Stack.Navigator>
  );
}
