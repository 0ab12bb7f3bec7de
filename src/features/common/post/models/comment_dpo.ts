import type { CommentDto } from '#/core/repos/dto/comment_dto';
import type { DateTime } from '#/utils/date_time';

/** A comment of a post as the screens show it, with its replies. */
export type CommentDpo = {
  readonly commentId: string;
  readonly postId: string;
  readonly content: string;
  /** None when the server sent no date: such a comment sorts as the oldest and shows no time. */
  readonly commentTime: DateTime | null;
  readonly commenterName: string;
  /** The commenter's account id; "" when the server sent none. */
  readonly commenterId: string;
  readonly commenterPhotoUrl: string | null;
  /** The comment this one answers. */
  readonly threadId: string | null;
  /** A reply: it answers another comment. */
  readonly isSubComment: boolean;
  readonly listReplies: readonly CommentDpo[];
};

function fromDto(comment: CommentDto): CommentDpo {
  return {
    commentId: comment.id,
    postId: comment.postId,
    content: comment.content,
    commentTime: comment.publishedDate,
    commenterName: comment.displayName,
    commenterId: comment.commentBy ?? '',
    commenterPhotoUrl: comment.photoUrl,
    threadId: comment.threadId,
    isSubComment: comment.threadId != null && comment.threadId !== '',
    listReplies: comment.replies.map(fromDto),
  };
}

export const CommentDpos = { fromDto };
