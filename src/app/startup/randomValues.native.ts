import { getRandomValues } from 'expo-crypto';

/** The device's secure random source. */
export const secureRandomFill = getRandomValues as <T extends ArrayBufferView | null>(
  array: T,
) => T;
