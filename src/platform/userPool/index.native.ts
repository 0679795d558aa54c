import { createCognitoUserPool } from './cognitoPool';
import type { UserPool, UserPoolIds } from './types';

export type * from './types';

/** The Cognito pool; the library keeps its users and tokens in the device's async storage. */
export function createUserPool(ids: UserPoolIds): UserPool {
  return createCognitoUserPool(ids);
}
