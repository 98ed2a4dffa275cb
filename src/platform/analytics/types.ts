export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  /** Records one named event with optional parameters. */
  trackEvent(name: string, params?: AnalyticsParams): void;
}
