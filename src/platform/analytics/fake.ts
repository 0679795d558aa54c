import { MemoryAnalytics } from './memoryAnalytics';
import type { Analytics } from './types';

export type * from './types';

/** Test double: records every event without writing to the console. */
export class FakeAnalytics extends MemoryAnalytics {
  constructor() {
    super(false, () => 0);
  }

  reset(): void {
    this.events.length = 0;
  }
}

export const fakeAnalytics = new FakeAnalytics();
export const analytics: Analytics = fakeAnalytics;
