/** The device layer: device classes, the registry, the disconnect catcher and the service calls. */
export * from './types';
export {
  availableDevices,
  availableDevicesByType,
  connectDevice,
  connectedDevices,
  deviceClassByType,
  getConnectedDevices,
  registerDevice,
} from './registry';
export type { DeviceClass } from './registry';
export { BrainBitDevice } from './brainbit/BrainBitDevice';
export { BrainBitHeadbandDevice } from './brainbit/BrainBitHeadbandDevice';
export { BrainBitFlexDevice } from './brainbit/BrainBitFlexDevice';
export { CallibriDevice } from './brainbit/CallibriDevice';
export {
  availableBrainBitFlexes,
  availableBrainBitHeadbands,
  availableCallibris,
  brainBitDisplayName,
} from './brainbit/scanner';
export type { BrainBitDeviceInfo } from './brainbit/scanner';
export { NeurosityCrownDevice } from './neurosity/NeurosityCrownDevice';
export {
  availableNeurosityDevices,
  loginNeurosity,
  setAvailableNeurosityDeviceFilter,
} from './neurosity/neurositySession';
export type { NeurosityDeviceFilter, NeurosityDeviceInfo } from './neurosity/neurositySession';
export { QRVDevice, availableQRVDevices, qrvBatteryLevel } from './qrv/qrvDevices';
export { SynchroniDevice } from './synchroni/SynchroniDevice';
export { SynchroniUnoDevice } from './synchroni/SynchroniUnoDevice';
export { SynchroniTrioDevice } from './synchroni/SynchroniTrioDevice';
export { SynchroniBeltDevice } from './synchroni/SynchroniBeltDevice';
export { mapDeviceName } from './synchroni/mapDeviceName';
export {
  availableSynchroniBeltDevices,
  availableSynchroniTrioDevices,
  availableSynchroniUnoDevices,
} from './synchroni/scan';
export type { SynchroniDeviceInfo } from './synchroni/scan';
export { DeviceDisconnectCatcher } from './DeviceDisconnectCatcher';
export type { DeviceDisconnectCatcherProps } from './DeviceDisconnectCatcher';
export { lostConnectionLine } from './lostConnectionLine';
export * from './api/deviceRegistry';
export * from './api/connectedApps';
export type { DeviceRecord, UserDevices } from './api/deviceRecords';
export { SUPPORTED_DEVICES } from './api/supportedDevices';
export type { SupportedDevice, SupportedDeviceType } from './api/supportedDevices';
