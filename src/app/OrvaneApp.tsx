// The Base64 helpers and other globals first: everything below may need them.
import './startup/environment';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildConfig } from '@/config/buildConfig';
import { colors } from '@/config/theme/colors';
import { theme } from '@/config/theme/theme';
import { AlertHost } from '@/platform/alert';
import { audio } from '@/platform/audio';
import { linkingService } from '@/platform/linking';
import { pushMessaging } from '@/platform/pushMessaging';
import { NotificationService } from '@/services/notifications';
import { SessionProvider } from '@/session/catalogue/SessionProvider';
import { SessionStepsContext } from '@/session/runners/SessionSteps';
import { SESSION_STEPS } from '@/steps';
import { setNeurofeedbackAudioMode } from '@/steps/neurofeedback';
import { AppStoreProvider } from '@/store';
import { useEditionFonts } from '@/ui/editionFonts';

import { APILoader } from './APILoader';
import { appStore } from './appStore';
import { ErrorBoundary } from './ErrorBoundary';
import { createLinking } from './navigation/linking';
import { NavigationRoot } from './navigation/NavigationRoot';
import { bindServices } from './startup/bindServices';
import { startForegroundPush } from './startup/foregroundPush';

/**
 * Created at module scope so that re-renders, such as the one when the fonts settle, hand
 * NavigationRoot the same object instead of a new configuration.
 */
const linking = createLinking({
  deepLinking: buildConfig.DEEP_LINKING,
  linking: linkingService,
  push: pushMessaging,
});

// Runs while the module loads, so the services hold the store before any component renders or any
// effect fires. It does not wait for `storeRestored`, so the persisted state may not be in the
// store yet.
bindServices(appStore.store);
setNeurofeedbackAudioMode(audio);

/** The root: everything every screen relies on, built once for the life of the process. */
export default function OrvaneApp() {
  // The effect returns what startForegroundPush returns, which React then runs as the cleanup on
  // unmount. The empty dependency list is sound because both arguments are module-level imports.
  useEffect(
    () => startForegroundPush({ push: pushMessaging, notifications: NotificationService }),
    [],
  );
  // The first frame waits for the edition's faces; a failed load goes on with the platform's.
  const fonts = useEditionFonts();

  // Order matters here: the boundary is outermost so it also catches render failures in the
  // providers, though not in this function's own hooks. AlertHost sits beside the store provider,
  // so it gets the Paper theme but no store or session context. When `fonts` leaves 'loading',
  // only the innermost view is swapped; the providers stay mounted and keep their state.
  return (
    <ErrorBoundary>
      <StatusBar barStyle="light-content" backgroundColor={colors.app.brand} />
      <PaperProvider theme={theme}>
        <AppStoreProvider handle={appStore}>
          <SessionProvider>
            <SessionStepsContext.Provider value={SESSION_STEPS}>
              <SafeAreaProvider>
                <APILoader>
                  {fonts === 'loading' ? (
                    <View style={styles.fill} />
                  ) : (
                    <GestureHandlerRootView style={styles.fill}>
                      <NavigationRoot linking={linking} />
                    </GestureHandlerRootView>
                  )}
                </APILoader>
              </SafeAreaProvider>
            </SessionStepsContext.Provider>
          </SessionProvider>
        </AppStoreProvider>
        <AlertHost />
      </PaperProvider>
    </ErrorBoundary>
  );
}

/**
 * Shared by the font placeholder and the gesture root; without flex the childless placeholder
 * would collapse to no height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
