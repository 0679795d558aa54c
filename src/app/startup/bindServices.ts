import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { simulation } from '@/platform/simulation';
import { navigate } from '@/routes/navigationRef';
import { ROOT_ROUTES } from '@/routes/routes';
import { bindSignedInState } from '@/services/api';
import type { AppStore } from '@/store';

/**
 * Hands the services what they may not import: the store's dispatch and the way back to the
 * sign-in screens after a forced sign-out, and the simulated headsets the client's mains
 * frequency (the notch setting). The root calls it once, before the first screen.
 */
export function bindServices(store: Pick<AppStore, 'dispatch'>): void {
  bindSignedInState({
    dispatch: (action) => store.dispatch(action),
    showSignIn: () => navigate(ROOT_ROUTES.AUTH),
  });
  simulation.followMainsFrequency(() => prefilterSettings.notchFrequency);
}
