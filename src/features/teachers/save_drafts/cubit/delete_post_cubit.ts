import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { PostDpo } from '#/features/common/post/models/post_dpo';

import { DeletePostStates, type DeletePostState } from './delete_post_state';

const REJECTED = 'Rejected';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Deletes one post. The server keeps posts: a deleted one is saved again as "Rejected", which no
 * list asks for.
 */
export class DeletePostCubit extends Cubit<DeletePostState> {
  constructor(
    private readonly post: PostDpo,
    private readonly repository: PostRepository,
  ) {
    super(DeletePostStates.initial());
  }

  /** Resolves once the outcome is emitted; never throws. */
  async deletePost(): Promise<void> {
    if (this.isClosed) return;
    this.emit(DeletePostStates.deleting());
    let next: DeletePostState;
    try {
      const answer = await this.repository.updatePost({ ...this.post.dto, status: REJECTED });
      next = answer.isLeft
        ? DeletePostStates.deleteError(answer.value.errorMessage)
        : DeletePostStates.deleteSuccess();
    } catch (error) {
      logger.error('Deleting a post failed', messageOf(error));
      next = DeletePostStates.deleteError(ApiFailure.app(messageOf(error)).errorMessage);
    }
    // The sheet that made this holder may have closed meanwhile.
    if (!this.isClosed) this.emit(next);
  }
}
