/** The foreground task and the battery-optimisation prompt of protocol and assessment runs. */
export { BatteryInfoModal, type BatteryModalProps } from './BatteryInfoModal';
export { BatteryOptDeniedModal } from './BatteryOptDeniedModal';
export { BatteryPromptModals } from './BatteryPromptModals';
export { PermissionStatus } from './permissionStatus';
export { useForegroundService, type ForegroundService } from './useForegroundService';
export type { ForegroundServiceDeps } from './foregroundDeps';
