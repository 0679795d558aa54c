/*
 * Runs the API client preparation when it mounts and renders an empty view until that promise
 * settles; success and failure both open the gate. The preparation gets its storage reads, setters
 * and log through one setup object, so a caller can hand in its own instead of the app's.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { SECURE_KEYS, STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { setAuthToken, setRegion, setupTokenRefresher } from '@/services/api';
import { addLog } from '@/services/log';

import { storeRestored } from './appStore';
import { prepareApiClient, type ApiClientSetup } from './startup/prepareApiClient';

/**
 * Built once at module level because the effect below depends on its identity: an object made
 * during render would start the preparation again after each render.
 */
const appSetup: ApiClientSetup = {
  readToken: () => secureStore.getItem(SECURE_KEYS.token),
  readRegion: () => keyValueStore.getItem(STORAGE_KEYS.region),
  storeRestored,
  setRegion,
  setAuthToken,
  setupTokenRefresher,
  log: (message) => void addLog(message),
};

/** Holds its children back until the HTTP client is configured and the store restored. */
export function APILoader({
  children,
  setup = appSetup,
}: {
  children: ReactNode;
  setup?: ApiClientSetup;
}) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a preparation that settles after unmounting, or after a change of
    // setup, no longer sets state.
    let live = true;
    prepareApiClient(setup).then(
      () => live && setReady(true),
      (error: unknown) => {
        // Nothing above rejects; should it ever, the app still opens.
        void addLog(error instanceof Error ? error.message : String(error));
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [setup]);

  return ready ? <>{children}</> : <View />;
}
