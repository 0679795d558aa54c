import { buildConfig } from '@/config/buildConfig';
import {
  getNeurosityOAuthURL,
  saveNeurosityOAuthId,
  syncNeurosityDevices,
} from '@/devices/api/connectedApps';
import { keyValueStore } from '@/platform/keyValueStore';
import { linkingService } from '@/platform/linking';
import { oauthRedirectAddress } from '@/routes/deepLinks';

import { NeurosityAuthorisation, type OAuthDeps } from './oauthSteps';

/** The authorisation wired to the connected-apps calls, storage and the system's browser. */
export const appOAuthDeps: OAuthDeps = {
  redirectUri: oauthRedirectAddress(buildConfig.DEEP_LINKING),
  keyValueStore,
  now: () => Date.now(),
  getNeurosityOAuthURL,
  saveNeurosityOAuthId,
  syncNeurosityDevices,
  openURL: (url) => linkingService.openURL(url),
};

/** The app's one authorisation flow, shared by every mount of the screen. */
export const neurosityAuthorisation = new NeurosityAuthorisation(appOAuthDeps);
