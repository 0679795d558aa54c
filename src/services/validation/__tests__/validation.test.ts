/*
 * Pins down the e-mail and password patterns, the blank check and the two form validators with
 * tables of inputs and expected results. The validators return `isValid` with an `errors` record
 * keyed by form field, which stays empty for a valid form. They differ in strictness: the login
 * form accepts a malformed e-mail, while the invite form checks it against the pattern.
 */
import { isBlank, validateInvite, validateLogin, validation } from '..';

describe('email pattern', () => {
  it.each([
    'jordan.avery@example.com',
    'a_b-c.d@mail.example.co.uk',
    'x@example.info',
    'x@192.168.0.1',
    'x@[192.168.0.1]',
    'UPPER@EXAMPLE.COM',
  ])('accepts %s', (email) => {
    // The pattern object is shared by all rows; with a global flag, `test` would remember its last
    // position and make results depend on earlier calls.
    expect(validation.email.test(email)).toBe(true);
  });

  // Together with the accepted rows this marks the limit for the last part: `info` with four
  // letters passes, `email` with five does not.
  it.each([
    ['a top-level part of five letters', 'x@example.email'],
    ['a plus sign in the local part', 'jordan+test@example.com'],
    ['no dot after the at sign', 'x@localhost'],
    ['no at sign', 'example.com'],
    ['an empty local part', '@example.com'],
    ['a space', 'jordan avery@example.com'],
    ['text around the address', ' x@example.com'],
  ])('refuses %s', (_case, email) => {
    expect(validation.email.test(email)).toBe(false);
  });
});

describe('password pattern', () => {
  it.each(['Abcdef1!', 'Zz9@Zz9@Zz9@', 'aB3$aaaaaaaaaaaaaaaa'])('accepts %s', (password) => {
    expect(validation.password.test(password)).toBe(true);
  });

  // Each row meets the other rules, so a failure points to one rule; only the `#` row also lacks
  // an accepted symbol.
  it.each([
    ['7 characters', 'Abcde1!'],
    ['a space', 'Abcdef1! x'],
    ['a symbol outside the set', 'Abcdef1#'],
    ['no symbol', 'Abcdefg1'],
    ['no digit', 'Abcdefg!'],
    ['no upper-case letter', 'abcdef1!'],
    ['no lower-case letter', 'ABCDEF1!'],
  ])('refuses %s', (_case, password) => {
    expect(validation.password.test(password)).toBe(false);
  });
});

describe('isBlank', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    [' a ', false],
  ])('%p gives %p', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('validateLogin', () => {
  // An empty password yields no error, alone or beside a blank e-mail.
  it.each([
    [{ email: '   ', password: 'secret' }, false, { email: 'Email is required.' }],
    [{ email: '', password: '' }, false, { email: 'Email is required.' }],
    [{ email: 'not-an-address', password: 'secret' }, true, {}],
    [{ email: 'x@example.com', password: '' }, true, {}],
  ])('%j', (form, isValid, errors) => {
    expect(validateLogin(form)).toEqual({ isValid, errors });
  });
});

describe('validateInvite', () => {
  const names = { clientFirstName: 'Jordan', clientLastName: 'Avery' };

  // A blank first name goes unreported beside a blank e-mail but is reported once the e-mail is
  // valid; a blank last name is reported beside the blank e-mail.
  it.each([
    [
      'blank e-mail and names: e-mail and last name, not first name',
      { clientEmail: ' ', clientFirstName: '', clientLastName: '' },
      { clientEmail: 'Email is required.', clientLastName: 'Last name is required.' },
    ],
    [
      'malformed e-mail',
      { ...names, clientEmail: 'jordan@' },
      { clientEmail: 'Please enter valid Email' },
    ],
    [
      'valid e-mail, blank first name',
      { ...names, clientEmail: 'jordan@example.com', clientFirstName: ' ' },
      { clientFirstName: 'First name is required.' },
    ],
    ['complete form', { ...names, clientEmail: 'jordan@example.com' }, {}],
  ])('%s', (_case, form, errors) => {
    const result = validateInvite(form);
    expect(result.errors).toEqual(errors);
    expect(result.isValid).toBe(Object.keys(errors).length === 0);
  });
});
