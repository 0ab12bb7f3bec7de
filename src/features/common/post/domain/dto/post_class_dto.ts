import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A class a post is tagged with. */
export type PostClassDto = {
  readonly id: string | null;
  readonly postId: string | null;
  readonly classId: string | null;
  /** Spelt with a lower-case n on the wire too. */
  readonly classname: string | null;
};

const postClassDtoSchema = z.object({
  id: z.string().nullish(),
  postId: z.string().nullish(),
  classId: z.string().nullish(),
  classname: z.string().nullish(),
});

/**
 * The record of a freshly parsed row, completed in place: lists of rows are read by the thousand,
 * and a copy per row would cost more than the parse.
 */
function fromWire(json: z.output<typeof postClassDtoSchema>): PostClassDto {
  json.id ??= null;
  json.postId ??= null;
  json.classId ??= null;
  json.classname ??= null;
  return json as PostClassDto;
}

export const PostClassDtos = {
  schema: postClassDtoSchema,
  /** Throws when `json` is not a class tag row. */
  fromJson: (json: unknown): PostClassDto => fromWire(postClassDtoSchema.parse(json)),
  fromWire,
  toJson: (dto: PostClassDto): JsonObject => ({
    id: dto.id,
    postId: dto.postId,
    classId: dto.classId,
    classname: dto.classname,
  }),
};
