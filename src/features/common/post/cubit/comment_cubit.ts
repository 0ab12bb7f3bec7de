import { settledCall } from '#/api/settled_call';
import { Cubit } from '#/core/bloc';
import type { CommentDto } from '#/core/repos/dto/comment_dto';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { showTaviToast } from '#/widgets/tavi_toast';

import { type CommentDpo, CommentDpos } from '../models/comment_dpo';
import type { PostDpo } from '../models/post_dpo';
import { type CommentState, CommentStates } from './comment_state';

export const POSTING_COMMENT = 'posting comment...';

// A comment without a date sorts before every dated one; equal dates keep the server's order.
function byPublishedDate(a: CommentDto, b: CommentDto): number {
  if (a.publishedDate === null || b.publishedDate === null) {
    return Number(b.publishedDate === null) - Number(a.publishedDate === null);
  }
  return a.publishedDate.compareTo(b.publishedDate);
}

/**
 * The comments of the post on show, app-wide: one post at a time, each opening replacing the last.
 * Answers that arrive for any other post than the one on show are dropped.
 */
export class CommentCubit extends Cubit<CommentState> {
  private commentList: readonly CommentDpo[] = [];
  /** The post whose comments are on show or asked for. */
  private shownPostId: string | null = null;
  /** The post that `commentList` holds the comments of. */
  private listPostId: string | null = null;

  constructor(private readonly repository: MobileRepository) {
    super(CommentStates.initial());
  }

  /** Resolves once the state is set; never throws. The most recently started load wins. */
  async getPostComment(post: PostDpo): Promise<void> {
    const isCurrent = this.beginLoad();
    this.shownPostId = post.id;
    if (!post.allowComment) {
      this.emit(CommentStates.disable());
      return;
    }
    this.emit(CommentStates.loading());
    const answer = await settledCall(
      () => this.repository.getPostComment(post.id),
      'Loading the comments failed',
    );
    if (!isCurrent()) return;
    if (answer.isLeft) {
      this.emit(CommentStates.error(answer.value.errorMessage));
      return;
    }
    this.commentList = [...answer.value].sort(byPublishedDate).map(CommentDpos.fromDto);
    this.listPostId = post.id;
    this.emit(CommentStates.loaded([...this.commentList]));
  }

  /**
   * Posts a comment on `postId`, answering the comment `threadId` when it is not empty, behind the
   * loading overlay; a failure shows its toast. Resolves whether the server took the comment; never
   * throws.
   */
  async postComment(commentBy: string, content: string, postId: string, threadId = ''): Promise<boolean> {
    GlobalLoadingOverlay.show(POSTING_COMMENT);
    const answer = await settledCall(
      () => this.repository.postComment({ commenterId: commentBy, content, postId, threadId }),
      'Posting a comment failed',
    );
    if (answer.isLeft) {
      await GlobalLoadingOverlay.dismiss();
      showTaviToast(answer.value.errorMessage);
      return false;
    }
    if (!this.isClosed) this.addPosted(postId, CommentDpos.fromDto(answer.value));
    await GlobalLoadingOverlay.dismiss();
    return true;
  }

  private addPosted(postId: string, comment: CommentDpo): void {
    if (postId !== this.shownPostId || postId !== this.listPostId) return;
    if (comment.isSubComment) {
      const index = this.commentList.findIndex((c) => c.commentId === comment.threadId);
      if (index < 0) return;
      this.commentList = this.commentList.map((c, i) =>
        i === index ? { ...c, listReplies: [...c.listReplies, comment] } : c,
      );
    } else {
      // Ahead of the oldest: the newest stays in sight until the next load puts it in date order.
      this.commentList = [comment, ...this.commentList];
    }
    // A reload under way decides the list when it answers.
    if (this.state.runtimeType === 'loaded') this.emit(CommentStates.loaded([...this.commentList]));
  }
}
