import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';

import { type NotificationState, NotificationStates } from './notification_state';

/** The in-app notifications of an account or a child; keeps the last list between visits. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repository: MobileRepository) {
    super(NotificationStates.initial());
  }

  /** Resolves once the state is set; never throws. The most recently started load wins. */
  async getListNotification(topicId: string): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(NotificationStates.loading());
    let next: NotificationState;
    try {
      const answer = await this.repository.getListNotification(topicId);
      next = answer.isLeft
        ? NotificationStates.serverError(answer.value.errorMessage)
        : NotificationStates.loaded(answer.value);
    } catch (error) {
      logger.error(
        'Loading the notifications failed',
        error instanceof Error ? error.message : String(error),
      );
      next = NotificationStates.serverError(ApiFailure.app().errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }
}
