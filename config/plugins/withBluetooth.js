/**
 * Expo config plugin: declares what finding, connecting and streaming from the Bluetooth LE
 * headsets and sensors needs, on both systems.
 *
 * Android
 * - From API level 31: BLUETOOTH_SCAN, BLUETOOTH_CONNECT and BLUETOOTH_ADVERTISE, which the app
 *   asks for at start-up. BLUETOOTH_CONNECT is also what Android 14 wants granted before it
 *   starts the connected-device foreground service of a run.
 * - Up to API level 30: the older BLUETOOTH and BLUETOOTH_ADMIN, which the system grants at
 *   install, and fine location, without which those systems return no scan results.
 * - Coarse location beside fine location: from Android 12 the system grants fine location only
 *   together with coarse.
 * - Bluetooth LE as a required feature: without it no headset can be reached.
 *
 * BLUETOOTH_SCAN does not carry usesPermissionFlags="neverForLocation". The app asks for fine
 * location on every API level and waits for it before it looks for a headset, and the scans
 * run in the device makers' SDKs; with the flag Android would hide some advertisements (beacon
 * formats) from their scan results while gaining nothing, as location is granted anyway.
 *
 * iOS
 * - The Bluetooth usage text, in the edition's display name; iOS ends an app that reaches
 *   Core Bluetooth without one.
 * - The "bluetooth-central" background mode, so that a run keeps streaming from the headset
 *   while the phone is locked.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** API level 30 (Android 11) is the last one without the runtime Bluetooth permissions. */
const LEGACY_MAX_SDK = '30';

const PERMISSIONS = [
  { name: 'android.permission.BLUETOOTH_SCAN' },
  { name: 'android.permission.BLUETOOTH_CONNECT' },
  { name: 'android.permission.BLUETOOTH_ADVERTISE' },
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: LEGACY_MAX_SDK },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: LEGACY_MAX_SDK },
  { name: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
];

const FEATURE = 'android.hardware.bluetooth_le';

const BACKGROUND_MODE = 'bluetooth-central';

/** Puts the permissions and the feature into a parsed manifest, replacing earlier entries of theirs. */
function addBluetoothDeclarations(manifest) {
  const root = manifest.manifest;
  const names = new Set(PERMISSIONS.map((p) => p.name));
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []).filter((p) => !names.has(p.$['android:name'])),
    ...PERMISSIONS.map(({ name, maxSdkVersion }) => ({
      $: {
        'android:name': name,
        ...(maxSdkVersion ? { 'android:maxSdkVersion': maxSdkVersion } : {}),
      },
    })),
  ];
  root['uses-feature'] = [
    ...(root['uses-feature'] ?? []).filter((f) => f.$['android:name'] !== FEATURE),
    { $: { 'android:name': FEATURE, 'android:required': 'true' } },
  ];
  return manifest;
}

/** Adds the usage text and the background mode to an Info.plist. */
function addBluetoothUsage(infoPlist, displayName) {
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  return {
    ...infoPlist,
    NSBluetoothAlwaysUsageDescription: `${displayName} uses Bluetooth to connect to your headset and sensors, also while the phone is locked during a session.`,
    UIBackgroundModes: modes.includes(BACKGROUND_MODE) ? modes : [...modes, BACKGROUND_MODE],
  };
}

function withBluetooth(config) {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addBluetoothDeclarations(modConfig.modResults);
    return modConfig;
  });
  return withInfoPlist(withManifest, (modConfig) => {
    modConfig.modResults = addBluetoothUsage(modConfig.modResults, modConfig.name);
    return modConfig;
  });
}

module.exports = withBluetooth;
