/** The name the connect step gives a device type. */
export const connectDisplayName = (deviceType: string): string =>
  deviceType === 'Neurosity' ? 'Neurosity Crown' : deviceType;

/** The name the put-on step gives a device type. */
export const wearDisplayName = (deviceType: string): string =>
  deviceType === 'Neurosity' ? 'Crown' : deviceType;

/** Scan entries are told apart by their address, else their device id, else their name. */
export function scanEntryKey(entry: { name: string } & Record<string, unknown>): string {
  const { Address, deviceId } = entry;
  if (typeof Address === 'string' && Address !== '') return Address;
  if (typeof deviceId === 'string' && deviceId !== '') return deviceId;
  return entry.name;
}
