// Contract of the analytics service: hands one usage event over for delivery.
export type AnalyticsParams = Record<string, string | number>;
export interface Analytics {
  /** Completes once the service has taken the event; rejects when it cannot. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
