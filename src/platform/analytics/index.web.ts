import { MemoryAnalytics } from './memoryAnalytics';
import type { Analytics } from './types';
import { registerDevControl } from '../devControls';

export type * from './types';

const memory = new MemoryAnalytics();

/** The web has no analytics SDK: events stay in memory, readable by the browser tests. */
export const analytics: Analytics = memory;

/** Development control: the events logged so far. */
export interface AnalyticsControl {
  events(): { name: string; params: Record<string, unknown> }[];
}

registerDevControl('analytics', {
  events: () => memory.events.map(({ name, params }) => ({ name, params })),
} satisfies AnalyticsControl);
