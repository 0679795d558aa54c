import { MemoryAnalytics } from './memoryAnalytics';
import type { Analytics } from './types';

export type * from './types';

/** The native analytics SDK is not linked into this build: events stay in memory. */
export const analytics: Analytics = new MemoryAnalytics();
