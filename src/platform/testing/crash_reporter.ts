/*
 * Keeps reported errors in an array, in call order, and installs no handlers.
 */
import type { CrashReporter } from '../crash_reporter';

export const recordedErrors: { error: unknown; reason?: string }[] = [];

export const crashReporter: CrashReporter = {
  async recordError(error, reason) {
    recordedErrors.push({ error, reason });
  },
  installErrorHandlers() {},
};
