import { logger } from '#/core/logger';

import { Cubit } from './cubit';

/**
 * A holder driven by events, handled one at a time in arrival order: an event's handler runs
 * only after the previous one has finished. A holder may let some events start at once instead
 * (`queues`); those still start after the current task, never inside the caller's.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    if (!this.queues(event)) return Promise.resolve().then(() => this.handle(event));
    const run = this.queue.then(() => this.handle(event));
    this.queue = run;
    return run;
  }

  /** Whether the event waits for the queued events before it; every event does unless told. */
  protected queues(_event: E): boolean {
    return true;
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.onEvent(event);
    } catch (error) {
      logger.error(`${this.constructor.name} failed on an event`, String(error));
    }
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}
