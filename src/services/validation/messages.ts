/** The texts shown for invalid form input, by field and rule. */
export const validationMessages = {
  password: {
    required: 'Please enter password.',
    valid:
      'Password must be atleast 8 characters consists of one upper case, one lower, one symbol, and one number.',
  },
  confirmPassword: {
    required: 'Please enter password.',
    valid: "Password doesn't match",
  },
  email: {
    required: 'Email is required.',
    valid: 'Please enter valid Email',
  },
  contactNumber: {
    required: 'Contact number is required.',
    valid: 'Please enter valid contact number',
  },
  firstName: { required: 'First name is required.' },
  lastName: { required: 'Last name is required.' },
} as const;
