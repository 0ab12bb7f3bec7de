import type { PerformanceMonitor } from './performance';

// No performance monitoring in the browser.
export const performanceMonitor: PerformanceMonitor = {
  startHttpMetric() {
    return { stop() {} };
  },
};
