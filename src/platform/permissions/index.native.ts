import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswers, RuntimePermissions } from './types';

export type * from './types';

/** React Native's runtime permissions; iOS has none of these, so it answers nothing there. */
export const runtimePermissions: RuntimePermissions = {
  async requestMultiple(permissions) {
    if (Platform.OS !== 'android') return {};
    const names = new Map<Permission, AndroidPermission>(
      permissions.map((name) => [PermissionsAndroid.PERMISSIONS[name], name]),
    );
    const answers = await PermissionsAndroid.requestMultiple([...names.keys()]);
    const result: PermissionAnswers = {};
    for (const [permission, name] of names) result[name] = answers[permission];
    return result;
  },
};
