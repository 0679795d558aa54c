import { createCognitoUserPool } from './cognitoPool';
import type { UserPool, UserPoolIds } from './types';

export type * from './types';

/** The Cognito pool; in the browser the library keeps its users and tokens in localStorage. */
export function createUserPool(ids: UserPoolIds): UserPool {
  return createCognitoUserPool(ids);
}
