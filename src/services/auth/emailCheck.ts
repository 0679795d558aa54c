/** Somewhere in the text: non-spaces, "@", non-spaces, ".", non-spaces. */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** The e-mail check of the pool sign-in: the empty text when the e-mail passes. */
export function checkEmail(email: string | null | undefined): string {
  if (!email) return 'Email cannot be empty.';
  return EMAIL_PATTERN.test(email) ? '' : 'Ooops! We need a valid email address.';
}

export function isValidEmail(email: string | null | undefined): boolean {
  return checkEmail(email) === '';
}
