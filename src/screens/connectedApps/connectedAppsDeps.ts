import { disconnectNeurosity, getConnectedApps } from '@/devices/api/connectedApps';
import { fetchConnectedAppsThunk, type AppThunk } from '@/store';

const loadConnectedApps = fetchConnectedAppsThunk(async (userId) =>
  userId === null ? undefined : getConnectedApps(userId),
);

/**
 * Loads the client's connected apps into the store's slice. Without a signed-in client (the
 * screen closing at a sign-out) there is nothing to load.
 */
export function fetchConnectedApps(): AppThunk {
  return async (dispatch, getState, extra) => {
    if (getState().authReducer.userId === null) return;
    await loadConnectedApps(dispatch, getState, extra);
  };
}

export { disconnectNeurosity };
