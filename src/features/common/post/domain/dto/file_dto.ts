import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A file attached to a post. */
export type FileDto = {
  readonly id: string | null;
  readonly postId: string | null;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly fileUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly sequenceNo: number | null;
};

const fileDtoSchema = z.object({
  id: z.string().nullish(),
  postId: z.string().nullish(),
  fileName: z.string().nullish(),
  contentType: z.string().nullish(),
  fileUrl: z.string().nullish(),
  thumbnailUrl: z.string().nullish(),
  // A fraction is dropped when the row is completed.
  sequenceNo: z.number().nullish(),
});

/**
 * The record of a freshly parsed row, completed in place: lists of rows are read by the thousand,
 * and a copy per row would cost more than the parse.
 */
function fromWire(json: z.output<typeof fileDtoSchema>): FileDto {
  json.id ??= null;
  json.postId ??= null;
  json.fileName ??= null;
  json.contentType ??= null;
  json.fileUrl ??= null;
  json.thumbnailUrl ??= null;
  json.sequenceNo = json.sequenceNo == null ? null : Math.trunc(json.sequenceNo);
  return json as FileDto;
}

export const FileDtos = {
  schema: fileDtoSchema,
  /** Throws when `json` is not a file record. */
  fromJson: (json: unknown): FileDto => fromWire(fileDtoSchema.parse(json)),
  fromWire,
  toJson: (dto: FileDto): JsonObject => ({
    id: dto.id,
    postId: dto.postId,
    fileName: dto.fileName,
    contentType: dto.contentType,
    fileUrl: dto.fileUrl,
    thumbnailUrl: dto.thumbnailUrl,
    sequenceNo: dto.sequenceNo,
  }),
};
