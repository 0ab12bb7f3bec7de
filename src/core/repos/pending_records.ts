// Stand-ins for records whose own modules come with the post features.

/** What `postComment` reads of a comment being posted. */
export type CommentDpo = {
  readonly postId: string;
  readonly content: string;
  readonly commenterId: string;
  /** The comment being answered; empty for a comment on the post itself. */
  readonly threadId?: string | null;
};
