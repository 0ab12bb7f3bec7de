import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { crashReporter } from '#/platform/crash_reporter';

import { ViewerStates, type ViewerState } from './viewer_state';

/** Who has seen a post; one holder serves the one post page shown at a time. */
export class ViewerCubit extends Cubit<ViewerState> {
  constructor(private readonly repository: MobileRepository) {
    super(ViewerStates.initial());
  }

  /** Loads the post's viewers; the answer for a post asked for earlier is dropped. */
  async loadViewList(postId: string): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(ViewerStates.loading());
    let next: ViewerState;
    try {
      const answer = await this.repository.getViewerList(postId);
      next = answer.isLeft
        ? ViewerStates.serverError(answer.value.errorMessage)
        : ViewerStates.loaded(answer.value);
    } catch (error) {
      // An unreadable answer.
      logger.error(
        'Loading the viewers of a post failed',
        error instanceof Error ? error.message : String(error),
      );
      void crashReporter.recordError(error, 'Loading the viewers of a post failed');
      next = ViewerStates.serverError(ApiFailure.app().errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }
}
