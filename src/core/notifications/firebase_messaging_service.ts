import { logger } from '#/core/logger';
import { messaging } from '#/platform/messaging';

/**
 * The one push-notification service. It remembers the topics it subscribed to, so that sign-out
 * can unsubscribe all of them.
 */
export class FirebaseMessagingService {
  static readonly instance = new FirebaseMessagingService();

  private readonly topics = new Set<string>();

  /** Prepares push handling; a failure is printed and does not stop start-up. */
  async init(): Promise<void> {
    try {
      // Message streams and tap routing attach here as their screens exist.
    } catch (error) {
      logger.error('Push notification set-up failed', String(error));
    }
  }

  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  async subscribe(topic: string): Promise<void> {
    if (topic === '') return;
    await messaging.subscribeToTopic(topic);
    this.topics.add(topic);
  }

  /** Unsubscribes every remembered topic; throws the first failure after trying them all. */
  async unsubscribe(): Promise<void> {
    let failure: unknown;
    for (const topic of [...this.topics]) {
      try {
        await messaging.unsubscribeFromTopic(topic);
        this.topics.delete(topic);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
