import type { DeviceType } from './types';

/** The line under "Uh Oh!" for the type of the device that lost its connection. */
export function lostConnectionLine(type: DeviceType | null | undefined): string | null {
  switch (type) {
    case 'BrainBit':
    case 'BrainBit Flex':
    case 'Callibri':
    case 'QRV':
    case 'Synchroni Uno':
    case 'Synchroni Trio':
      return `Lost connection to ${type}. Check for low battery`;
    case 'Neurosity':
      return 'Lost connection to headset. Check for low battery and that device is not updating or in a non-ready state';
    default:
      return null;
  }
}
