import { validationMessages } from './messages';
import { validation } from './patterns';

export interface ValidationResult<F extends string> {
  errors: Partial<Record<F, string>>;
  isValid: boolean;
}

/** True for an absent or empty text, or one made only of white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function result<F extends string>(errors: Partial<Record<F, string>>): ValidationResult<F> {
  return { errors, isValid: Object.keys(errors).length === 0 };
}

/** The login form: only a blank e-mail is refused; the service judges the rest. */
export function validateLogin(form: {
  email?: string | null;
  password?: string | null;
}): ValidationResult<'email'> {
  const errors: Partial<Record<'email', string>> = {};
  if (isBlank(form.email)) errors.email = validationMessages.email.required;
  return result(errors);
}

type InviteField = 'clientEmail' | 'clientFirstName' | 'clientLastName';

/** A client-invitation form. The first name is only checked once the e-mail passed. */
export function validateInvite(form: {
  clientEmail?: string | null;
  clientFirstName?: string | null;
  clientLastName?: string | null;
}): ValidationResult<InviteField> {
  const errors: Partial<Record<InviteField, string>> = {};
  if (isBlank(form.clientEmail)) {
    errors.clientEmail = validationMessages.email.required;
  } else if (!validation.email.test(form.clientEmail as string)) {
    errors.clientEmail = validationMessages.email.valid;
  } else if (isBlank(form.clientFirstName)) {
    errors.clientFirstName = validationMessages.firstName.required;
  }
  if (isBlank(form.clientLastName)) errors.clientLastName = validationMessages.lastName.required;
  return result(errors);
}
