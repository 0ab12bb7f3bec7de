/*
 * Holds one realtime hub connection and passes its check-in events to a single listener.
 * `openConnection` builds the hub on demand through `build`, which attaches the handlers, and then
 * starts it. An arriving event goes through `onEvent`, which parses it and calls `listener`.
 * Setting `closed` is final and is tested on both sides of the wait for the build.
 */
import { logger } from '#/core/logger';
import { realtimeHubs, type RealtimeHub, type RealtimeHubs } from '#/platform/realtime_hub';
import { jsonForLog } from '#/utils/json_for_log';

import { CheckNotificationDtos, type CheckNotificationDto } from '../dto/check_notification_dto';
import {
  CheckInOutNotificationRepository,
  type NotificationStream,
} from './check_in_out_notification_repository';

export const CHECK_IN_OUT_HUB_PATH = '/CheckInOutHub';
export const CHECK_IN_OUT_EVENT = 'ReceiveCheckInOutNotification';

const HUB_OPTIONS = { timeoutMs: 10_000, reconnectDelaysMs: [2000, 5000, 10_000, 20_000] };

/**
 * The check-in hub's client. The hub is opened without the user's token: which school's events
 * reach which client is the server's decision.
 */
export class CheckInOutNotificationSignalRRepository extends CheckInOutNotificationRepository {
  /**
   * Set once the build succeeds and kept after a failed start or a stop, so later opens reuse the
   * same hub.
   */
  private connection: RealtimeHub | null = null;
  /**
   * Shared by opens that overlap while the hub is being built, so that they do not build two.
   */
  private building: Promise<RealtimeHub> | null = null;
  private listener: ((event: CheckNotificationDto) => void) | null = null;
  private closed = false;

  constructor(
    private readonly baseAddress: string,
    private readonly hubs: RealtimeHubs = realtimeHubs,
  ) {
    super();
  }

  override async openConnection(): Promise<void> {
    if (this.closed) return;
    const connection = this.connection ?? (await this.build());
    // Closed while the client was loading: it is never started.
    if (this.closed) return;
    // A failed start rejects to the caller, who may simply open again.
    if (connection.state !== 'Connected') await connection.start();
  }

  override receiveCheckInOutNotification(): NotificationStream<CheckNotificationDto> {
    return {
      listen: (listener) => {
        // The slot belongs to the repository, not the stream: a second stream from
        // `receiveCheckInOutNotification` meets the same check. It throws on `listen`, not on
        // asking for the stream.
        if (this.listener) throw new Error('The check-in events already have a listener');
        this.listener = listener;
        return () => {
          // The comparison keeps a late or repeated unsubscribe from removing a different listener
          // that has subscribed since.
          if (this.listener === listener) this.listener = null;
        };
      },
    };
  }

  override async closeConnection(): Promise<void> {
    // Set before the await, so that an open still waiting for the build sees it on resuming.
    this.closed = true;
    this.listener = null;
    await this.connection?.stop();
  }

  private build(): Promise<RealtimeHub> {
    this.building ??= this.hubs.build(this.baseAddress + CHECK_IN_OUT_HUB_PATH, HUB_OPTIONS).then(
      (connection) => {
        connection.onClose(() => logger.debug('Connection Closed'));
        connection.onReconnecting(() => logger.debug('onreconnecting called'));
        connection.onReconnected(() => logger.debug('onreconnected called'));
        // Attached before the hub is handed out to be started, so no event can arrive ahead of its
        // handler.
        connection.on(CHECK_IN_OUT_EVENT, (...args) => this.onEvent(args));
        this.connection = connection;
        return connection;
      },
      (error: unknown) => {
        // Without this reset, each later open would get the same rejected promise and could not
        // build again.
        this.building = null;
        throw error;
      },
    );
    return this.building;
  }

  private onEvent(args: readonly unknown[] | null | undefined): void {
    if (args === null || args === undefined) return;
    logger.debug(`event received: ${jsonForLog(args)}`);
    let event: CheckNotificationDto;
    try {
      // Only the first argument counts. With an empty argument list it is undefined, which ends in
      // the warning below rather than in an exception inside the hub's callback.
      event = CheckNotificationDtos.fromJson(args[0]);
    } catch (error) {
      logger.warn(
        'A check-in event could not be read',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    // Events are not queued: one that arrives with no listener is dropped.
    this.listener?.(event);
  }
}
