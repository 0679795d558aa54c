/*
 * Builds a two-screen native stack. No initialRouteName is set, so it starts at the first screen
 * declared, and ProfileScreen must stay ahead of SettingsScreen. SettingsScreen keeps the stack's
 * default header, while the profile page goes without.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/routes/paramLists';
import { PROFILE_ROUTES } from '@/routes/routes';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The drawer's "Profile": the profile page, with the settings pushed on it. */
export function ProfileNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name={PROFILE_ROUTES.PROFILE}
        component={ProfileScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={PROFILE_ROUTES.SETTINGS} component={SettingsScreen} />
    </Stack.Navigator>
  );
}
