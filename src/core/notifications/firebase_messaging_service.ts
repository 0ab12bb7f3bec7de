import { HydratedStorage, type PersistedStateStore } from '#/core/bloc/hydrated_cubit';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { loadSignedInApp } from '#/core/config/signed_in_app';
import { logger } from '#/core/logger';
import {
  type NotificationPayloadDto,
  NotificationPayloadDtos,
} from '#/core/repos/dto/notification_payload_dto';
import { crashReporter } from '#/platform/crash_reporter';
import { localNotifications, type NotificationChannel } from '#/platform/local_notifications';
import { messaging, type RemoteMessage } from '#/platform/messaging';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

/** The channel every notification of the app is shown on. */
export const PRIMARY_CHANNEL: NotificationChannel = {
  id: 'primary_channel',
  name: 'Primary Channel',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** How long the launch push waits, so that the signed-in app has settled before it is routed. */
export const INITIAL_MESSAGE_DELAY_MS = 1250;

const TOPIC_SUFFIX = '_v2';

/** Where the device keeps the topics whose unsubscription failed: their names, nothing else. */
export const UNSUBSCRIBE_LATER_KEY = 'TopicsToUnsubscribe';

const BAD_TAP_PAYLOAD =
  'the payload is not formatted correctly or the notification has no action is not mean to tap';

/**
 * How long one unsubscription is waited for: offline, the platform may hold it unanswered, and
 * the sign-out (or the next sign-in) must not wait on it for good. It stays remembered meanwhile.
 */
export const UNSUBSCRIBE_TIMEOUT_MS = 10_000;

function unsubscribeFromTopic(topic: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No answer in time')), UNSUBSCRIBE_TIMEOUT_MS);
  });
  return Promise.race([messaging.unsubscribeFromTopic(topic), timeOut]).finally(() => clearTimeout(timer));
}

// Start-up opens the store before anything subscribes; before that nothing can be waiting, and
// there is nowhere to keep anything.
function openStore(): PersistedStateStore | undefined {
  try {
    return HydratedStorage.store;
  } catch {
    return undefined;
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Runs while no UI does, apart from the app's state: it only notes the message.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  logger.debug(`Handling a background message: ${message.messageId ?? ''}`);
}

/**
 * The one push-notification service: shows a push that arrives in the foreground, turns taps on
 * notifications into routes, and keeps the topics of the signed-in user.
 */
export class FirebaseMessagingService {
  static readonly instance = new FirebaseMessagingService();

  /** Taps on pushes in the system tray while the app ran in the background; set once. */
  private nonTerminatedStateHandling: (() => void) | null = null;
  private foregroundHandling: (() => void) | null = null;
  private localNotificationsReady = false;
  private readonly topics: string[] = [];
  private lastNotificationId = 0;
  private retrying: Promise<void> | null = null;

  /** Called once at start-up; a failure is printed and does not stop start-up. */
  async init(): Promise<void> {
    try {
      await this.setupLocalNotifications();
      await this.setupOnMessageTap();
      this.foregroundHandling ??= messaging.onMessage((message) => {
        this.showLocalNotification(message).catch((error: unknown) =>
          logger.error('Showing a push failed', messageOf(error)),
        );
      });
      messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    } catch (error) {
      logger.error('Push notification set-up failed', messageOf(error));
    }
  }

  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  /**
   * Routes the push whose tap launched the app, a moment later. A launch push whose data is no
   * payload rejects, for the caller to report.
   */
  async handleInitialMessage(): Promise<void> {
    const message = await messaging.getInitialMessage();
    if (!message) return;
    logger.debug('initial message detected, handle it');
    const payload = NotificationPayloadDtos.fromJson(message.data);
    await new Promise((resolve) => setTimeout(resolve, INITIAL_MESSAGE_DELAY_MS));
    await this.handleNotification(payload);
  }

  /**
   * Opens the page of the notification's kind. A kind the app or this edition does not know, or
   * a reference that cannot be read, opens nothing.
   */
  async handleNotification(payload: NotificationPayloadDto): Promise<void> {
    logger.debug(`handleNotification called: ${JSON.stringify(NotificationPayloadDtos.toJson(payload))}`);
    // The routing (routes, dates) comes with the signed-in app rather than in the start bundle.
    const { notificationNavigation } = await loadSignedInApp();
    const navigation = notificationNavigation(payload, serviceLocator.get(ServiceKey.appSource));
    if (navigation === null) return;
    const router = serviceLocator.get(ServiceKey.appRouter);
    const { route } = navigation;
    if (navigation.how === 'replace') void router.replace(navigation.route);
    // The root shell and the stacked pages are pushed through separate overloads.
    else if (route.name === 'RootRoute') void router.push(route);
    else void router.push(route);
  }

  /** Shows a foreground push as a local notification; a data-only push shows nothing. */
  async showLocalNotification(message: RemoteMessage): Promise<void> {
    logger.debug('Foreground message data', JSON.stringify(message.data));
    const notification = message.notification;
    if (!notification?.android) return;
    await localNotifications.show({
      id: ++this.lastNotificationId,
      title: notification.title ?? null,
      body: notification.body ?? null,
      channelId: PRIMARY_CHANNEL.id,
      payload: JSON.stringify(message.data),
    });
  }

  /** Wires taps on pushes in the system tray and on local notifications to the routing. */
  async setupOnMessageTap(): Promise<void> {
    this.nonTerminatedStateHandling ??= messaging.onNotificationOpenedApp((message) => {
      const report = (error: unknown) => {
        logger.error('Routing a tapped push failed', messageOf(error));
        void crashReporter.recordError(error, 'Routing a tapped push');
      };
      try {
        this.handleNotification(NotificationPayloadDtos.fromJson(message.data)).catch(report);
      } catch (error) {
        report(error);
      }
    });
    await localNotifications.initialize((payload) => this.onLocalNotificationTap(payload));
  }

  /**
   * Subscribes the topic of an account or child id (the id followed by "_v2") once. The topic is
   * remembered before the call, so a failed subscription (passed to the caller) is still
   * unsubscribed at sign-out and not tried again. An empty id is refused. Topics an earlier
   * sign-out failed to leave are left first.
   */
  async subscribe(id: string): Promise<void> {
    if (id === '') {
      logger.warn('No push topic for an empty id');
      return;
    }
    const topic = `${id}${TOPIC_SUFFIX}`;
    if (this.topics.includes(topic)) return;
    this.topics.push(topic);
    await this.retryUnsubscriptions();
    // The topic is this user's again: a later retry must not take it from them.
    await this.changeTopicsToUnsubscribe((waiting) => waiting.filter((name) => name !== topic));
    await messaging.subscribeToTopic(topic);
    logger.debug(`topic subscribed: ${topic}`);
  }

  /**
   * Unsubscribes every remembered topic at once. A failure is shown on the loading overlay and
   * stops no other; the topics tried leave the list all the same. They are kept on the device
   * before the calls and each is forgotten there once its call succeeded, so one that fails, never
   * answers or is cut short by the app's end is left again by `retryUnsubscriptions`.
   */
  async unsubscribe(): Promise<void> {
    const topics = [...this.topics];
    if (topics.length > 0) {
      await this.changeTopicsToUnsubscribe((waiting) => [
        ...waiting,
        ...topics.filter((topic) => !waiting.includes(topic)),
      ]);
    }
    const done: string[] = [];
    await Promise.all(
      topics.map(async (topic) => {
        try {
          await unsubscribeFromTopic(topic);
          done.push(topic);
          logger.debug(`topic unsubscribed: ${topic}`);
        } catch (error) {
          logger.error(`Unsubscribing ${topic} failed`, messageOf(error));
          GlobalLoadingOverlay.showError(`Failed to unsubscribe from topic: ${topic}`);
        }
      }),
    );
    if (done.length > 0) {
      await this.changeTopicsToUnsubscribe((waiting) => waiting.filter((topic) => !done.includes(topic)));
    }
    // A topic subscribed while these ran stays remembered, so that the next sign-out still ends it.
    const tried = new Set(topics);
    const kept = this.topics.filter((topic) => !tried.has(topic));
    this.topics.splice(0, this.topics.length, ...kept);
  }

  /**
   * Unsubscribes again every topic an earlier sign-out failed to leave; each is forgotten once
   * that succeeds. Never rejects, and joins a try already under way. Runs at start-up and before
   * a subscription.
   */
  retryUnsubscriptions(): Promise<void> {
    this.retrying ??= this.unsubscribeLeftTopics().finally(() => {
      this.retrying = null;
    });
    return this.retrying;
  }

  private async unsubscribeLeftTopics(): Promise<void> {
    const left = await Promise.all(
      this.topicsToUnsubscribe().map(async (topic) => {
        try {
          await unsubscribeFromTopic(topic);
          logger.debug(`topic unsubscribed: ${topic}`);
          return topic;
        } catch (error) {
          logger.warn(`Unsubscribing ${topic} failed again`, messageOf(error));
          return null;
        }
      }),
    );
    const done = new Set(left.filter((topic) => topic !== null));
    if (done.size > 0) await this.changeTopicsToUnsubscribe((waiting) => waiting.filter((t) => !done.has(t)));
  }

  private topicsToUnsubscribe(): string[] {
    const stored = openStore()?.read(UNSUBSCRIBE_LATER_KEY);
    const topics = (stored as { topics?: unknown } | undefined)?.topics;
    return Array.isArray(topics) ? topics.filter((topic) => typeof topic === 'string') : [];
  }

  // Read and changed in one step, so that overlapping changes do not undo each other.
  private async changeTopicsToUnsubscribe(change: (waiting: string[]) => string[]): Promise<void> {
    const waiting = this.topicsToUnsubscribe();
    const next = change(waiting);
    if (next.length === waiting.length && next.every((topic, i) => topic === waiting[i])) return;
    const store = openStore();
    if (store === undefined) return;
    try {
      if (next.length === 0) await store.delete(UNSUBSCRIBE_LATER_KEY);
      else await store.write(UNSUBSCRIBE_LATER_KEY, { topics: next });
    } catch (error) {
      logger.error('Keeping the topics to unsubscribe failed', messageOf(error));
    }
  }

  private async setupLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    await localNotifications.requestPermission();
    await localNotifications.createChannel(PRIMARY_CHANNEL);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.localNotificationsReady = true;
  }

  private onLocalNotificationTap(payload: string | null): void {
    const report = (error: unknown) => logger.error(messageOf(error), BAD_TAP_PAYLOAD);
    try {
      if (payload === null) throw new Error('The notification carries no payload');
      this.handleNotification(NotificationPayloadDtos.fromJson(JSON.parse(payload))).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
