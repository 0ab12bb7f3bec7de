import type { JsonObject } from '#/core/bloc';

// Stand-ins for records whose own modules come with the post features. Each reader takes the
// answer object as it is until its record's reader exists.

export type JsonReader<T> = (json: JsonObject) => T;

export type PostDto = Readonly<JsonObject>;

/** What `postComment` reads of a comment being posted. */
export type CommentDpo = {
  readonly postId: string;
  readonly content: string;
  readonly commenterId: string;
  /** The comment being answered; empty for a comment on the post itself. */
  readonly threadId?: string | null;
};

export type PendingRecordReaders = {
  readonly post: JsonReader<PostDto>;
};

export const pendingRecordReaders: PendingRecordReaders = {
  post: (json) => json,
};
