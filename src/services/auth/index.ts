export { AuthContext } from './AuthContext';
export type { AuthContextValue, CompleteChallenge } from './AuthContext';
export { AuthProvider } from './AuthProvider';
export { checkEmail, isValidEmail } from './emailCheck';
export { toAttributeRecord } from './poolAuth';
export type { AttributeRecord, AttributeValue } from './poolAuth';
export { userPool, userPoolIdsFor } from './userPool';
