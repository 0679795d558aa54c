import './startup/environment';
// The gesture system loads before any screen.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ComponentProps } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { linkingService } from '../platform/linking';
import { pushMessaging } from '../platform/pushMessaging';
import { NotificationService } from '../services/notifications';
import { store } from '../store/store';
import { useEditionFonts } from '../ui/editionFonts';
import { APILoader } from './APILoader';
import { buildConfig } from './buildConfig';
import { ErrorBoundary } from './ErrorBoundary';
import { AppNavigator } from './navigation/AppNavigator';
import { createLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { startForegroundPush } from './startup/foregroundPush';
import { colors } from './theme/colors';
import { theme } from './theme/theme';

// The container is typed for the app-wide (untyped) route table; the options name the root's.
const linking = createLinking({
  deepLinking: buildConfig.DEEP_LINKING,
  linking: linkingService,
  push: pushMessaging,
}) as unknown as ComponentProps<typeof NavigationContainer>['linking'];

/** The root: everything every screen relies on, built once for the life of the process. */
export default function OrvaneApp() {
  useEffect(
    () => startForegroundPush({ push: pushMessaging, notifications: NotificationService }),
    [],
  );
  // The first frame waits for the edition's faces; a failed load goes on with the platform's.
  const fonts = useEditionFonts();

  return (
    <ErrorBoundary>
      <StatusBar barStyle="light-content" backgroundColor={colors.app.brand} />
      <PaperProvider theme={theme}>
        <Provider store={store}>
          <SafeAreaProvider>
            <APILoader>
              {fonts === 'loading' ? (
                <View style={styles.fill} />
              ) : (
                <GestureHandlerRootView style={styles.fill}>
                  <NavigationContainer ref={navigationRef} linking={linking}>
                    <AppNavigator />
                  </NavigationContainer>
                </GestureHandlerRootView>
              )}
            </APILoader>
          </SafeAreaProvider>
        </Provider>
        <AlertHost />
      </PaperProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
