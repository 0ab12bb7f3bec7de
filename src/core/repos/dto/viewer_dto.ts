/*
 * Checks one viewer record from a JSON answer, turns it into a `ViewerDto` and writes such a value
 * back to JSON; the date is text on the wire and a `DateTime` in memory.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, isoDateTime } from '#/utils/date_time';

/** One viewer of a post. */
export type ViewerDto = {
  readonly id: string;
  readonly postId: string;
  readonly accountId: string;
  readonly viewDate: DateTime;
  readonly displayName: string;
  readonly photoUrl: string | null;
};

/**
 * `nullish` accepts a photo that is null or left out; the transform folds both to null, so users
 * of `photoUrl` test for one empty value.
 */
const viewerDtoSchema = z
  .object({
    id: z.string(),
    postId: z.string(),
    accountId: z.string(),
    viewDate: isoDateTime,
    displayName: z.string(),
    photoUrl: z.string().nullish(),
  })
  .transform((json): ViewerDto => ({
    id: json.id,
    postId: json.postId,
    accountId: json.accountId,
    viewDate: json.viewDate,
    displayName: json.displayName,
    photoUrl: json.photoUrl ?? null,
  }));

export const ViewerDtos = {
  schema: viewerDtoSchema,
  /** Throws when `json` is not a viewer record. */
  fromJson: (json: unknown): ViewerDto => viewerDtoSchema.parse(json),
  toJson: (dto: ViewerDto): JsonObject => ({
    id: dto.id,
    postId: dto.postId,
    accountId: dto.accountId,
    viewDate: dto.viewDate.toIso(),
    displayName: dto.displayName,
    photoUrl: dto.photoUrl,
  }),
};
