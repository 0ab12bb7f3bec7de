import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

import { depthBounded } from './nesting';

/** A comment of a post with its replies. */
export type CommentDto = {
  readonly id: string;
  readonly postId: string;
  readonly content: string;
  /** The commenter's name. */
  readonly displayName: string;
  readonly publishedDate: DateTime | null;
  /** The commenter's account id. */
  readonly commentBy: string | null;
  /** The commenter's photo. */
  readonly photoUrl: string | null;
  readonly replies: readonly CommentDto[];
  /** The comment this one answers; null or "" for a comment on the post itself. */
  readonly threadId: string | null;
};

const commentDtoSchema: z.ZodType<CommentDto> = depthBounded((replySchema) =>
  z
    .object({
      id: z.string(),
      postId: z.string(),
      content: z.string(),
      displayName: z.string(),
      publishedDate: optionalIsoDateTime,
      commentBy: z.string().nullish(),
      photoUrl: z.string().nullish(),
      replies: z.array(replySchema).nullish(),
      threadId: z.string().nullish(),
    })
    .transform((json): CommentDto => ({
      id: json.id,
      postId: json.postId,
      content: json.content,
      displayName: json.displayName,
      publishedDate: json.publishedDate,
      commentBy: json.commentBy ?? null,
      photoUrl: json.photoUrl ?? null,
      replies: json.replies ?? [],
      threadId: json.threadId ?? null,
    })),
);

function toJson(dto: CommentDto): JsonObject {
  return {
    id: dto.id,
    postId: dto.postId,
    content: dto.content,
    displayName: dto.displayName,
    publishedDate: dto.publishedDate?.toIso() ?? null,
    commentBy: dto.commentBy,
    photoUrl: dto.photoUrl,
    replies: dto.replies.map(toJson),
    threadId: dto.threadId,
  };
}

export const CommentDtos = {
  schema: commentDtoSchema,
  /** Throws when `json`, or any reply at any depth, is not a comment record. */
  fromJson: (json: unknown): CommentDto => commentDtoSchema.parse(json),
  toJson,
};
