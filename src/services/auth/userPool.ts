import { buildConfig, type BuildConfig } from '@/config/buildConfig';
import { createUserPool, type UserPoolIds } from '@/platform/userPool';

/** Development builds use the development pool and app client, release builds the production ones. */
export function userPoolIdsFor(config: BuildConfig): UserPoolIds {
  return config.isDevelopment
    ? { userPoolId: config.HAL_CREST_DEV_POOL, clientId: config.HAL_CREST_DEV_CLIENT }
    : { userPoolId: config.HAL_CREST_PROD_POOL, clientId: config.HAL_CREST_PROD_CLIENT };
}

/** The app's user-pool client, built once. */
export const userPool = createUserPool(userPoolIdsFor(buildConfig));
