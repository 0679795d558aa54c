/**
 * Expo config plugin: declares the foreground service of react-native-background-actions with
 * the type "connectedDevice" (a protocol streams from a Bluetooth headset) and its permissions.
 * Android 14 and later refuse to start a foreground service without a declared type, and the
 * library ships neither the type nor a plugin of its own.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const SERVICE_TYPE = 'connectedDevice';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE',
];

/** Puts the typed service into the main application of a parsed manifest, replacing any earlier entry. */
function addForegroundService(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
  application.service = [
    ...others,
    { $: { 'android:name': SERVICE, 'android:foregroundServiceType': SERVICE_TYPE } },
  ];
  return manifest;
}

function withForegroundService(config) {
  const withPermissions = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(withPermissions, (modConfig) => {
    modConfig.modResults = addForegroundService(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withForegroundService;
module.exports.addForegroundService = addForegroundService;
module.exports.SERVICE_TYPE = SERVICE_TYPE;
