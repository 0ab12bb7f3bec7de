import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { type CalendarEventDto, CalendarEventDtos, calendarEventDtoSchema } from './calendar_event_dto';

/** A teacher who offers conference slots; each event is one bookable slot. */
export type TeacherWithPtcSlotDto = {
  /** The teacher's account id, sent back as "teacherAccountId" when booking. */
  readonly id: string;
  readonly displayName: string;
  readonly teacherRole: string;
  readonly events: readonly CalendarEventDto[];
};

const teacherWithPtcSlotDtoSchema = z
  .object({
    id: z.string(),
    displayName: z.string(),
    teacherRole: z.string(),
    events: z
      .array(calendarEventDtoSchema)
      .nullish()
      .transform((events) => events ?? []),
  })
  .transform((t): TeacherWithPtcSlotDto => t);

export const TeacherWithPtcSlotDtos = {
  /** Throws when `json` is no such teacher, or one of its events does not read. */
  fromJson: (json: unknown): TeacherWithPtcSlotDto => teacherWithPtcSlotDtoSchema.parse(json),
  toJson: (dto: TeacherWithPtcSlotDto): JsonObject => ({
    id: dto.id,
    displayName: dto.displayName,
    teacherRole: dto.teacherRole,
    events: dto.events.map(CalendarEventDtos.toJson),
  }),
};
