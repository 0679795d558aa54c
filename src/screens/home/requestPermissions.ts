import type { AlertButton } from '@/platform/alert/types';
import type { BluetoothService } from '@/platform/bluetooth/types';
import type { AndroidPermission, RuntimePermissions } from '@/platform/permissions/types';
import type { PushMessaging } from '@/platform/pushMessaging/types';
import type { SystemInfo } from '@/platform/systemInfo/types';

export interface PermissionDeps {
  system: SystemInfo;
  permissions: RuntimePermissions;
  bluetooth: Pick<BluetoothService, 'requestEnable'>;
  pushMessaging: Pick<PushMessaging, 'requestPermission'>;
  showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

// Fine location is asked with coarse: from API 31 on, Android ignores a request for fine alone.
const FIRST_REQUEST: readonly AndroidPermission[] = [
  'POST_NOTIFICATIONS',
  'BODY_SENSORS',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
];
const BLUETOOTH_REQUEST: readonly AndroidPermission[] = [
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_ADVERTISE',
];

/** Android asks for the Bluetooth permissions from this API level on. */
const BLUETOOTH_PERMISSIONS_API_LEVEL = 31;

const DENIED = 'Permission Denied';

async function askOnAndroid(deps: PermissionDeps): Promise<void> {
  const first = await deps.permissions.requestMultiple(FIRST_REQUEST);
  if (first.ACCESS_FINE_LOCATION !== 'granted') {
    deps.showAlert(DENIED, 'Location permission is required to connect to your Bluetooth device.');
    return;
  }
  if (Number(deps.system.version()) < BLUETOOTH_PERMISSIONS_API_LEVEL) return;
  const bluetooth = await deps.permissions.requestMultiple(BLUETOOTH_REQUEST);
  if (bluetooth.BLUETOOTH_SCAN !== 'granted' || bluetooth.BLUETOOTH_CONNECT !== 'granted') {
    deps.showAlert(
      DENIED,
      'We need Bluetooth permissions to scan and connect to your Bluetooth device.',
    );
    return;
  }
  const enabled = await deps.bluetooth.requestEnable().catch(() => false);
  if (!enabled) {
    deps.showAlert('Bluetooth Disabled', 'Bluetooth must be enabled to connect to your device.');
  }
}

/**
 * Asks for what the app needs to show notifications and to find and connect headsets: on
 * Android the runtime permissions and the switch-on prompt, on iOS the notification permission,
 * on the web nothing. Never fails; denials only show why they matter.
 */
export async function requestPermissions(deps: PermissionDeps): Promise<void> {
  try {
    const os = deps.system.os();
    if (os === 'android') await askOnAndroid(deps);
    else if (os === 'ios') await deps.pushMessaging.requestPermission();
  } catch {
    // A failed system request ends the asking; the device steps report a missing permission.
  }
}
