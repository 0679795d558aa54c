import { deleteDevice, getAllDevices, renameDevice } from '@/devices/api/deviceRegistry';
import { showAlert } from '@/platform/alert';

import type { DeviceListDeps } from './connectedDevicesSteps';

/** The device list wired to the registry calls and the system alert. */
export const appDeviceListDeps: DeviceListDeps = {
  getAllDevices: (userId, raw) => getAllDevices(userId, raw),
  renameDevice,
  deleteDevice,
  showAlert: (title, message) => showAlert(title, message),
};
