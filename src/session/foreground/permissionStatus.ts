/** The stored answer to the battery prompt; only `NEVER_ASKED` is ever written. */
export const PermissionStatus = { NOT_ASKED: 1, ASKED_ONCE: 2, NEVER_ASKED: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value table and its type share the name
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];
