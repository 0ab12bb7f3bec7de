/*
 * Validates a hub event's payload and turns it into a typed entry, or back into JSON. The status
 * holder then places the entry in the row of the child it names.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

/** One check entry pushed by the check-in hub. */
export type CheckNotificationDto = {
  /**
   * Matched against the ids of the listed students; an event for any other child changes nothing.
   */
  readonly studentId: string;
  /**
   * Preferred as the entry's time; `utcDate` is used only when this is null.
   */
  readonly date: DateTime | null;
  readonly utcDate: DateTime | null;
  /** "IN" or "OUT". */
  readonly checkType: string;
  readonly remarks: string | null;
  readonly photo: string | null;
};

/**
 * Absent and null optional texts both become null, so readers have one empty case to handle.
 */
const checkNotificationDtoSchema = z
  .object({
    studentId: z.string(),
    date: optionalIsoDateTime,
    utcDate: optionalIsoDateTime,
    checkType: z.string(),
    remarks: z.string().nullish(),
    photo: z.string().nullish(),
  })
  .transform((json): CheckNotificationDto => ({
    studentId: json.studentId,
    date: json.date,
    utcDate: json.utcDate,
    checkType: json.checkType,
    remarks: json.remarks ?? null,
    photo: json.photo ?? null,
  }));

export const CheckNotificationDtos = {
  schema: checkNotificationDtoSchema,
  /** Throws when `json` is not a hub event's payload. */
  fromJson: (json: unknown): CheckNotificationDto => checkNotificationDtoSchema.parse(json),
  // Null fields are written as null, not left out, so all six keys appear.
  toJson: (dto: CheckNotificationDto): JsonObject => ({
    studentId: dto.studentId,
    date: dto.date?.toIso() ?? null,
    utcDate: dto.utcDate?.toIso() ?? null,
    checkType: dto.checkType,
    remarks: dto.remarks,
    photo: dto.photo,
  }),
};
