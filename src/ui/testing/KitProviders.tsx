import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/config/theme/theme';
import { AppStoreProvider, type AppStoreHandle } from '@/store';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What a screen finds around it in the app: the store, the component kit and the safe area. */
export function KitProviders({ store, children }: { store: AppStoreHandle; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={theme}>
        <AppStoreProvider handle={store}>{children}</AppStoreProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
