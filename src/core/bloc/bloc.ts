import { logger } from '#/core/logger';

import { Cubit } from './cubit';

/**
 * A holder driven by events, handled one at a time in arrival order: an event's handler runs
 * only after the previous one has finished.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        logger.error(`${this.constructor.name} failed on an event`, String(error));
      }
    });
    this.queue = run;
    return run;
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}
