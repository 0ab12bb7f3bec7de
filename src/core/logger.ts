// The one place that prints. Diagnostics go to the console in development builds only, and
// callers pass method, path, status and message, never request configurations, headers,
// tokens or passwords.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled) console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn(...args);
  },
  error(...args: unknown[]): void {
    if (enabled) console.error(...args);
  },
};
