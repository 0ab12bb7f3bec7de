import type { Unsubscribe } from '#/core/bloc';

import type { CheckNotificationDto } from '../dto/check_notification_dto';

/** Events that take one listener at a time. */
export interface NotificationStream<T> {
  /** Throws while another listener is subscribed. */
  listen(listener: (event: T) => void): Unsubscribe;
}

/** The check entries that other devices record, pushed live. */
export abstract class CheckInOutNotificationRepository {
  /** Opens the connection on first use and starts it unless it is connected. */
  abstract openConnection(): Promise<void>;

  abstract receiveCheckInOutNotification(): NotificationStream<CheckNotificationDto>;

  /** Stops the connection for good: no reconnect, no later opening. */
  abstract closeConnection(): Promise<void>;
}
