/**
 * Every Android permission the app asks for at run time, by its platform name. Android answers
 * "denied" at once for a permission that the app's manifest does not declare, so each of these
 * is declared through app.config.js, and a test checks the manifest of every edition for them.
 */
export const ANDROID_RUNTIME_PERMISSIONS = [
  'POST_NOTIFICATIONS',
  'BODY_SENSORS',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_ADVERTISE',
] as const;

/** Android's runtime permissions, by their platform names. */
export type AndroidPermission = (typeof ANDROID_RUNTIME_PERMISSIONS)[number];
