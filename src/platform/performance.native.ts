/*
 * Times HTTP calls with Firebase Performance Monitoring. Starting a metric gives a handle, and
 * stopping that handle records the status and sizes. Errors from the library are logged on both
 * steps, so a monitoring failure does not break the call being timed.
 */
import { getPerformance, httpMetric, type HttpMethod } from '@react-native-firebase/perf';

import { logger } from '#/core/logger';

import type { HttpMetric, PerformanceMonitor } from './performance';

const METHODS: readonly HttpMethod[] = [
  'CONNECT',
  'DELETE',
  'GET',
  'HEAD',
  'OPTIONS',
  'PATCH',
  'POST',
  'PUT',
  'TRACE',
];

/**
 * Shared by the calls that could not be timed, so callers can stop what they get without a check.
 */
const NO_METRIC: HttpMetric = { stop() {} };

function asHttpMethod(method: string): HttpMethod | undefined {
  // "get" matches "GET" this way. The result is the list's own typed entry, so no cast is needed,
  // and an unlisted method such as "PROPFIND" gives undefined.
  const upper = method.toUpperCase();
  return METHODS.find((known) => known === upper);
}

export const performanceMonitor: PerformanceMonitor = {
  startHttpMetric(url, method) {
    const httpMethod = asHttpMethod(method);
    // The library refuses any other method; such a call goes untimed.
    if (!httpMethod) return NO_METRIC;
    try {
      const metric = httpMetric(getPerformance(), url, httpMethod);
      metric.start();
      let stopped = false;
      return {
        stop(outcome) {
          if (stopped) return;
          // Set before recording, so a stop that fails is not tried again by a second call.
          stopped = true;
          try {
            // The status and sizes must be set before the metric stops, since stopping is what
            // records it.
            metric.setHttpResponseCode(outcome.statusCode);
            metric.setRequestPayloadSize(outcome.requestSize);
            metric.setResponsePayloadSize(outcome.responseSize);
            metric.stop();
          } catch (error) {
            logger.warn('HTTP metric not recorded', String(error));
          }
        },
      };
    } catch (error) {
      logger.warn('HTTP metric not started', String(error));
      return NO_METRIC;
    }
  },
};
