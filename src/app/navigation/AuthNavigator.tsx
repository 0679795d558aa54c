import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../screens/auth/LoginScreen';
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen';
import type { AuthStackParamList } from './paramLists';
import { AUTH_ROUTES } from './routes';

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
