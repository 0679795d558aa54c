/** Browsers bring `crypto.getRandomValues`; this is only reached where it is missing. */
export const secureRandomFill = <T extends ArrayBufferView | null>(array: T): T => {
  if (!globalThis.crypto?.getRandomValues) throw new Error('No secure random source.');
  return globalThis.crypto.getRandomValues(array as ArrayBufferView & T);
};
