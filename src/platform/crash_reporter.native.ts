/*
 * Sends errors to Crashlytics as non-fatal records. The two global hooks set by
 * `installErrorHandlers` log the error first and then pass it to `recordError`, which catches its
 * own failures, so reporting cannot raise a new uncaught error.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { logger } from '#/core/logger';

import type { CrashReporter } from './crash_reporter';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const crashReporter: CrashReporter = {
  async recordError(error, reason) {
    try {
      const crashlytics = getCrashlytics();
      // Logged before the error is recorded, since a report carries the log lines written up to
      // then.
      if (reason !== undefined) log(crashlytics, reason);
      recordError(crashlytics, asError(error));
    } catch (e) {
      logger.warn('Crash report not sent', String(e));
    }
  },
  installErrorHandlers() {
    const global = globalThis as unknown as {
      ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
    };
    // This replaces the handler set before and does not call it, so the default fatal handling no
    // longer runs.
    global.ErrorUtils?.setGlobalHandler((error) => {
      logger.error('Uncaught error', String(error));
      void crashReporter.recordError(error, 'toolkit error');
    });
    const hermes = (
      globalThis as unknown as {
        HermesInternal?: {
          enablePromiseRejectionTracker?(options: {
            allRejections: boolean;
            onUnhandled: (id: number, error: unknown) => void;
          }): void;
        };
      }
    ).HermesInternal;
    // On an engine without this tracker the optional calls do nothing.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => {
        logger.error('Uncaught asynchronous error', String(error));
        void crashReporter.recordError(error, 'uncaught asynchronous error');
      },
    });
  },
};
