import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { systemBack } from '@/platform/systemBack';
import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/paramLists';
import type { RootState } from '@/store';

import { AppNavigator } from './AppNavigator';
import { canGoBackWithinSide, pageAddress, pageStartState } from './pageAddress';

/** Goes back within the shown side, as the back button of a device would; never across it. */
function goBackWithinSide(): void {
  if (navigationRef.isReady() && canGoBackWithinSide(navigationRef.getRootState())) {
    navigationRef.goBack();
  }
}

/**
 * The navigation container. On a device links arrive through `linking`. On the web the page's
 * address is read once, with the stored token known, and from then on only follows the shown
 * screen: the browser's Back and Forward are the system back action, not a walk through screens.
 */
export function NavigationRoot({ linking }: { linking: LinkingOptions<RootStackParamList> }) {
  const store = useStore<RootState>();
  const [start] = useState(() => {
    const opened = systemBack.openedPath();
    if (opened === null) return { linking, initialState: undefined };
    const signedIn = Boolean(store.getState().authReducer.token);
    return {
      linking: { ...linking, enabled: false },
      initialState: pageStartState(opened, signedIn),
    };
  });
  const release = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={start.linking}
      initialState={start.initialState}
      onReady={() => {
        const root = navigationRef.getRootState();
        if (root) systemBack.showPath(pageAddress(root));
        release.current ??= systemBack.bindNavigation(goBackWithinSide);
      }}
      onStateChange={(state) => {
        if (state) systemBack.showPath(pageAddress(state));
      }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
