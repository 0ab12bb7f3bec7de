import type { Read } from '#/core/bloc';

// What the root shell starts for features that are wired in with their own services. Each body
// is empty until its service exists; the root shell already calls them at the right moments.

/** Routes the push notification that launched the app, if any; not waited for. */
export function routeLaunchNotification(): void {}

/** Starts handling incoming app links; returns the stop, run when the root shell goes. */
export function startDeepLinkHandling(): () => void {
  return () => {};
}

/**
 * Teacher edition, back in the foreground: reloads the live check-in status with its current
 * search text, on the holder found through `read`.
 */
export function reloadCheckInStatus(_read: Read): void {}
