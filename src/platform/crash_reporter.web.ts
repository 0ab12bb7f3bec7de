/*
 * Logs errors, and feeds the window's uncaught errors and unhandled promise rejections through the
 * same `recordError`.
 */
import { logger } from '#/core/logger';

import type { CrashReporter } from './crash_reporter';

// No crash reporting in the browser: errors go to the development console.
export const crashReporter: CrashReporter = {
  async recordError(error, reason) {
    logger.error('Non-fatal error', reason ?? '', String(error));
  },
  installErrorHandlers() {
    window.addEventListener('error', (event) => {
      // `event.error` can be null, as for scripts of another origin; the message then stands in.
      void crashReporter.recordError(event.error ?? event.message, 'toolkit error');
    });
    window.addEventListener('unhandledrejection', (event) => {
      // Keeps the browser from also printing the rejection itself.
      event.preventDefault();
      void crashReporter.recordError(event.reason, 'uncaught asynchronous error');
    });
  },
};
