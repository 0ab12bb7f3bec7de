import type { HttpMetricOutcome, PerformanceMonitor } from '../performance';

/** Every metric started, oldest first; `outcome` is set when it is stopped. */
export const httpMetrics: { url: string; method: string; outcome?: HttpMetricOutcome }[] = [];

export const performanceMonitor: PerformanceMonitor = {
  startHttpMetric(url, method) {
    const metric: (typeof httpMetrics)[number] = { url, method };
    httpMetrics.push(metric);
    return {
      stop(outcome) {
        metric.outcome ??= outcome;
      },
    };
  },
};
