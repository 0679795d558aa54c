export { validation } from './patterns';
export { validationMessages } from './messages';
export { isBlank, validateInvite, validateLogin } from './validators';
export type { ValidationResult } from './validators';
export { describe, isId, isNumber, isObject, isText } from './shape';
export type { PlainObject } from './shape';
