import type { Read } from '#/core/bloc';
import { DeepLinkService } from '#/core/deep_link/deep_link_service';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { CheckInOutStatusCubit } from '#/features/teachers/check_in_out/cubit/check_in_out_status_cubit';
import { crashReporter } from '#/platform/crash_reporter';

// What the root shell starts for features that are wired in with their own services. Each body
// is empty until its service exists; the root shell already calls them at the right moments.

/** Routes the push notification that launched the app, if any; not waited for. */
export function routeLaunchNotification(): void {
  FirebaseMessagingService.instance.handleInitialMessage().catch((error: unknown) => {
    logger.error('Routing the launch push failed', error instanceof Error ? error.message : String(error));
    void crashReporter.recordError(error, 'Routing the launch push');
  });
}

/** Starts handling incoming app links; returns the stop, run when the root shell goes. */
export function startDeepLinkHandling(): () => void {
  return DeepLinkService.instance.init();
}

/**
 * Teacher edition, back in the foreground: reloads the live check-in status with its current
 * search text, on the holder found through `read`.
 */
export function reloadCheckInStatus(read: Read): void {
  void read(CheckInOutStatusCubit).fetch();
}
