/** Parameters of an analytics event: flat values, as the analytics SDKs take them. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  /** Milliseconds since 1970 when it was logged. */
  at: number;
}

/** Named events with parameters. Logging never fails the caller. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
}
