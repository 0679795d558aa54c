import { disconnectNeurosity, getConnectedApps } from '@/devices/api/connectedApps';
import { fetchConnectedAppsThunk, type AppThunk } from '@/store';

/** Loads the client's connected apps into the store's slice. */
export function fetchConnectedApps(): AppThunk {
  return fetchConnectedAppsThunk(async (userId) =>
    userId === null
      ? { apps: null, appsNames: null, error: 'Nobody is signed in.' }
      : getConnectedApps(userId),
  );
}

export { disconnectNeurosity };
