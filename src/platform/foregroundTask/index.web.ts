import type { ForegroundTask } from './types';

export type * from './types';

/** A web page has no foreground service. */
export const foregroundTask: ForegroundTask | null = null;
