import type { ApiFailure } from '#/api/api_failure';
import { settledCall } from '#/api/settled_call';
import { Cubit } from '#/core/bloc';
import { right, type Either } from '#/core/either';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { showTaviToast } from '#/widgets/tavi_toast';

import { PostDtos } from '../domain/dto/post_dto';
import type { PostDpo } from '../models/post_dpo';
import type { CommentCubit } from './comment_cubit';
import { PostStates, type PostState } from './post_state';

export const RELOAD_FAILED = 'Something re-loading post detail:\n';

/**
 * The post on show, app-wide: the post page and the preview each replace it when they open. The
 * answer to an earlier opening is dropped once a newer one has started.
 */
export class PostCubit extends Cubit<PostState> {
  constructor(
    private readonly repository: MobileRepository,
    private readonly commentCubit: CommentCubit,
  ) {
    super(PostStates.initial());
  }

  /**
   * A post at hand is shown at once and then replaced by the server's copy; a post id is loaded.
   * Resolves once the outcome is shown; never throws.
   */
  async getPostDetail(post: string | PostDpo): Promise<void> {
    const isCurrent = this.beginLoad();
    if (typeof post === 'string') {
      this.emit(PostStates.loading());
      const answer = await this.load(post);
      if (!isCurrent()) return;
      if (answer.isLeft) {
        this.emit(PostStates.serverError(answer.value.errorMessage));
        return;
      }
      void this.commentCubit.getPostComment(answer.value);
      this.emit(PostStates.loaded(answer.value));
      return;
    }
    this.emit(PostStates.loaded(post));
    void this.commentCubit.getPostComment(post);
    const answer = await this.load(post.id);
    if (!isCurrent()) return;
    if (answer.isLeft) showTaviToast(`${RELOAD_FAILED}${answer.value.errorMessage}`);
    else this.emit(PostStates.loaded(answer.value));
  }

  // An unreadable answer is a failure of the load, like an HTTP one.
  private load(postId: string): Promise<Either<ApiFailure, PostDpo>> {
    return settledCall(async () => {
      const answer = await this.repository.getPostDetail(postId);
      return answer.isLeft ? answer : right(PostDtos.toDpo(answer.value));
    }, 'Loading a post failed');
  }
}
