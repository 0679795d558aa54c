/** Android's runtime permissions, by their platform names. */
export type AndroidPermission =
  | 'POST_NOTIFICATIONS'
  | 'BODY_SENSORS'
  | 'ACCESS_FINE_LOCATION'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT'
  | 'BLUETOOTH_ADVERTISE';

/** The platform's answer for one permission: "granted", "denied", "never_ask_again"… */
export type PermissionAnswer = string;

export type PermissionAnswers = Partial<Record<AndroidPermission, PermissionAnswer>>;

export interface RuntimePermissions {
  /** Asks for the permissions in one system request; resolves with the answer of each. */
  requestMultiple(permissions: readonly AndroidPermission[]): Promise<PermissionAnswers>;
}
