import type { AndroidPermission } from './androidPermissions';

export type { AndroidPermission };

/** The platform's answer for one permission: "granted", "denied", "never_ask_again"… */
export type PermissionAnswer = string;

export type PermissionAnswers = Partial<Record<AndroidPermission, PermissionAnswer>>;

export interface RuntimePermissions {
  /** Asks for the permissions in one system request; resolves with the answer of each. */
  requestMultiple(permissions: readonly AndroidPermission[]): Promise<PermissionAnswers>;
}
