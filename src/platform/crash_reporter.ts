/** Firebase Crashlytics, as the app uses it. */
export interface CrashReporter {
  /** Records a non-fatal error; `reason` says what failed. Never throws. */
  recordError(error: unknown, reason?: string): Promise<void>;
  /**
   * Routes errors reported by the UI toolkit and uncaught asynchronous errors to the reporter as
   * handled, non-fatal errors, so that they do not end the process.
   */
  installErrorHandlers(): void;
}

export declare const crashReporter: CrashReporter;
