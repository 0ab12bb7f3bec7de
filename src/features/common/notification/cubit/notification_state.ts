/*
 * Models a notification load as a union of plain objects told apart by `runtimeType`, with a
 * factory for each. The list exists only on the loaded state and the message only on the failed
 * one, so readers must narrow first.
 */
import type { NotificationDto } from '#/core/repos/dto/notification_dto';

export type NotificationInitial = { readonly runtimeType: 'initial' };
export type NotificationLoading = { readonly runtimeType: 'loading' };
export type NotificationLoaded = {
  readonly runtimeType: 'loaded';
  /** In the answer's order. */
  readonly listNotification: readonly NotificationDto[];
};
export type NotificationServerError = { readonly runtimeType: 'serverError'; readonly error: string };

export type NotificationState =
  NotificationInitial | NotificationLoading | NotificationLoaded | NotificationServerError;

export const NotificationStates = {
  initial: (): NotificationState => ({ runtimeType: 'initial' }),
  loading: (): NotificationState => ({ runtimeType: 'loading' }),
  // Holds the given array itself, not a copy.
  loaded: (listNotification: readonly NotificationDto[]): NotificationState => ({
    runtimeType: 'loaded',
    listNotification,
  }),
  serverError: (error: string): NotificationState => ({ runtimeType: 'serverError', error }),
};
