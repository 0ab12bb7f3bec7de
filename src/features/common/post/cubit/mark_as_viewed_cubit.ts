import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { showTaviToast } from '#/widgets/tavi_toast';

import { MarkAsViewedStates, type MarkAsViewedState } from './mark_as_viewed_state';

const FAILED = 'Something wrong marking seen post:\n';

/**
 * Tells the server that the signed-in parent has seen a post. Its owner does not close it when
 * it leaves, so that a marking still running completes unseen.
 */
export class MarkAsViewedCubit extends Cubit<MarkAsViewedState> {
  constructor(private readonly repository: MobileRepository) {
    super(MarkAsViewedStates.initial());
  }

  /** `viewerId`: the signed-in account's id. A failure is shown and not retried. */
  async markAsViewed(postId: string, viewerId: string): Promise<void> {
    this.emitOpen(MarkAsViewedStates.submitting());
    let failure: string;
    try {
      const answer = await this.repository.markInBoxAsViewed(postId, viewerId);
      if (!answer.isLeft) {
        this.emitOpen(MarkAsViewedStates.success());
        return;
      }
      failure = answer.value.errorMessage;
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
      logger.error('Marking a post as seen failed', failure);
    }
    showTaviToast(`${FAILED}${failure}`);
  }

  private emitOpen(state: MarkAsViewedState): void {
    if (!this.isClosed) this.emit(state);
  }
}
