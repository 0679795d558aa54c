/**
 * Expo config plugin: takes SYSTEM_ALERT_WINDOW ("display over other apps") out of the main
 * manifest, where the project template lists it among its optional permissions. Nothing in the
 * app draws over other apps. No library manifest declares it, so removing the entry is enough;
 * the template's debug-only manifest keeps its own for React Native's developer tools.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

function withoutOverlayPermission(config) {
  return withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Permissions.removePermissions(modConfig.modResults, [PERMISSION]);
    return modConfig;
  });
}

module.exports = withoutOverlayPermission;
