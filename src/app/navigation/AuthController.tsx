import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

import { authReset } from './authReset';

const selectToken = (state: RootState) => state.authReducer.token;

/** The screen of AUTH_LOAD: replaces the root stack by "Main" or "Auth" by the stored token. */
export function AuthController({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const token = useSelector(selectToken);

  useEffect(() => {
    const next = authReset(token, navigation.getState());
    navigation.dispatch(CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]));
  }, [navigation, token]);

  return <View />;
}
