/**
 * The device-type texts; they key the device classes and scan lists, and are the `deviceType` of
 * parts and device records. The stand-in service (devserver/) reads the same list.
 */
export const DEVICE_TYPES = [
  'Callibri',
  'BrainBit',
  'BrainBit Flex',
  'Neurosity',
  'QRV',
  'Synchroni Uno',
  'Synchroni Trio',
  'Synchroni Belt',
] as const;

export type DeviceType = (typeof DEVICE_TYPES)[number];

export function isDeviceType(value: unknown): value is DeviceType {
  return typeof value === 'string' && (DEVICE_TYPES as readonly string[]).includes(value);
}
