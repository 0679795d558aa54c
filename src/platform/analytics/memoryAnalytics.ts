import type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

/** How many events are kept; older ones are dropped so a long run cannot grow without end. */
export const MAX_EVENTS = 200;

/**
 * Keeps the events in memory (and echoes them to the console). It stands in for the native
 * analytics SDK, which this build does not link.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(
    private readonly echo: boolean = true,
    private readonly now: () => number = Date.now,
  ) {}

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.events.push({ name, params: { ...params }, at: this.now() });
    if (this.events.length > MAX_EVENTS) this.events.shift();
    if (this.echo) console.log('[analytics]', name, params);
  }
}
