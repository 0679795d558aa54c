import type { UuidService } from './types';

export type * from './types';

/** The browser's own generator (it needs a secure origin, which 127.0.0.1 is). */
export const uuid: UuidService = { randomUUID: () => globalThis.crypto.randomUUID() };
