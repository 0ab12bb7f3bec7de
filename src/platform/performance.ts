/** What became of one timed HTTP call; a size or status that is not known is null. */
export type HttpMetricOutcome = {
  /** null when no answer arrived (a connection failure, a time-out or an abort). */
  readonly statusCode: number | null;
  readonly requestSize: number | null;
  readonly responseSize: number | null;
};

export interface HttpMetric {
  /** Ends the timing and records the call; a second call does nothing. Never throws. */
  stop(outcome: HttpMetricOutcome): void;
}

/** Firebase Performance Monitoring's HTTP metrics. Calls never throw. */
export interface PerformanceMonitor {
  /** Starts timing one call; `method` in any case, `url` without its query. */
  startHttpMetric(url: string, method: string): HttpMetric;
}

export declare const performanceMonitor: PerformanceMonitor;
