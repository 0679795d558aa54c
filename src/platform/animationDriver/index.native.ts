/** Whether an animation may run on the platform's native driver: a device has one. */
export const NATIVE_DRIVER = true;

/** Nothing to change on a device, whose native driver is there. */
export function keepAnimationsOffMissingDriver(): void {}
