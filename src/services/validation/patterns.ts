/** Patterns of form input; each must match the whole text. */
export const validation = {
  /** Local part, "@", a bracketed IPv4 start or dotted labels, then the last label, optional "]". */
  email:
    /^([a-zA-Z0-9_\-.]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,4}|[0-9]{1,3})(\]?)$/,
  /** At least 8 of letters, digits and "@$!%*?&", with one of each kind. */
  password: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/,
} as const;
