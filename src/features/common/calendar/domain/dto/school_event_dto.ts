/*
 * Reads and writes the events of a school's calendar, with the same time format as the bookings,
 * so both kinds can be shown side by side.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { type PtcTimeDto, PtcTimeDtos, ptcTimeDtoSchema } from './calendar_event_dto';

/** One event of a school's calendar. */
export type SchoolEventDto = {
  readonly id: string;
  readonly start: PtcTimeDto;
  readonly end: PtcTimeDto;
  readonly isAllDay: boolean;
  readonly subject: string | null;
};

/**
 * Stricter than a booking in one point: the id must be present. A missing "isAllDay" becomes false
 * and a missing "subject" null, while a wrong type in either fails the event.
 */
const schoolEventDtoSchema = z
  .object({
    id: z.string(),
    start: ptcTimeDtoSchema,
    end: ptcTimeDtoSchema,
    isAllDay: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    subject: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
  })
  .transform((e): SchoolEventDto => e);

export const SchoolEventDtos = {
  /** Throws when `json` has no text "id" or no "start" or "end". */
  fromJson: (json: unknown): SchoolEventDto => schoolEventDtoSchema.parse(json),
  toJson: (dto: SchoolEventDto): JsonObject => ({
    id: dto.id,
    start: PtcTimeDtos.toJson(dto.start),
    end: PtcTimeDtos.toJson(dto.end),
    isAllDay: dto.isAllDay,
    subject: dto.subject,
  }),
};
