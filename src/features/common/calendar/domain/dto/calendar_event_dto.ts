/*
 * Reads the server's calendar events from untyped JSON into typed values and writes them back.
 * Each schema checks the shape and settles missing values in the same pass, so code behind it
 * meets null or false but not undefined. Reading is all or nothing: one bad nested value fails the
 * whole event. The time schema and its writer are exported because other calendar DTOs build on
 * them.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, isoDateTime } from '#/utils/date_time';

/** A start or end of an event; the zone text is carried, never consulted. */
export type PtcTimeDto = { readonly dateTime: DateTime; readonly timeZone: string };

/** The teacher's instructions, as HTML. */
export type PtcBodyDto = { readonly content: string; readonly contentType: string };

export type OnlineMeeting = { readonly joinUrl: string | null };

export type ExtensionDto = { readonly attendeeReference: string | null };

export type EmailAddress = { readonly address: string; readonly name: string };

export type Status = { readonly response: string; readonly time: DateTime };

export type PtcAttendeeDto = {
  readonly status: Status | null;
  /** "Required" marks a required attendee. */
  readonly type: string | null;
  readonly emailAddress: EmailAddress | null;
  readonly odataType: string | null;
};

/** One event of the server's calendar: a booking, or a bookable slot. */
export type CalendarEventDto = {
  /**
   * Null when the server sends none; the schema does not insist on an id.
   */
  readonly id: string | null;
  readonly attendees: readonly PtcAttendeeDto[];
  readonly start: PtcTimeDto;
  readonly end: PtcTimeDto;
  readonly isAllDay: boolean;
  readonly isCancelled: boolean;
  readonly isOnlineMeeting: boolean;
  readonly isOrganizer: boolean;
  readonly body: PtcBodyDto | null;
  readonly onlineMeeting: OnlineMeeting | null;
  readonly subject: string | null;
  readonly categories: readonly string[] | null;
  /**
   * Null means the server sent no list, which is kept distinct from an empty one.
   */
  readonly extensions: readonly ExtensionDto[] | null;
};

/**
 * Accepts a missing key as well as an explicit null and yields null for both. A present value must
 * still match the schema, so a number where text belongs fails instead of becoming null.
 */
const orNull = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | null => value ?? null);
/**
 * Missing or null counts as false; text such as "true" is rejected, not converted.
 */
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

export const ptcTimeDtoSchema = z.object({ dateTime: isoDateTime, timeZone: z.string() });

/**
 * A part may be absent, but not half filled: a `status` with a `response` and no `time` fails the
 * attendee, and with it the event.
 */
const attendeeSchema = z
  .object({
    status: orNull(z.object({ response: z.string(), time: isoDateTime })),
    type: orNull(z.string()),
    emailAddress: orNull(z.object({ address: z.string(), name: z.string() })),
    odataType: orNull(z.string()),
  })
  .transform((a): PtcAttendeeDto => a);

export const calendarEventDtoSchema = z
  .object({
    id: orNull(z.string()),
    attendees: z.array(attendeeSchema),
    start: ptcTimeDtoSchema,
    end: ptcTimeDtoSchema,
    isAllDay: flag,
    isCancelled: flag,
    isOnlineMeeting: flag,
    isOrganizer: flag,
    body: orNull(z.object({ content: z.string(), contentType: z.string() })),
    onlineMeeting: orNull(z.object({ joinUrl: orNull(z.string()) })),
    subject: orNull(z.string()),
    categories: orNull(z.array(z.string())),
    extensions: orNull(
      z.array(
        z
          .object({ AttendeeReference: orNull(z.string()) })
          .transform((e): ExtensionDto => ({ attendeeReference: e.AttendeeReference })),
      ),
    ),
  })
  .transform((e): CalendarEventDto => e);

const timeJson = (time: PtcTimeDto): JsonObject => ({
  dateTime: time.dateTime.toIso(),
  timeZone: time.timeZone,
});

/**
 * The `&&` lets a null part through as null and otherwise copies its fields, turning the time back
 * into text.
 */
const attendeeJson = (a: PtcAttendeeDto): JsonObject => ({
  status: a.status && { response: a.status.response, time: a.status.time.toIso() },
  type: a.type,
  emailAddress: a.emailAddress && { address: a.emailAddress.address, name: a.emailAddress.name },
  odataType: a.odataType,
});

export const PtcTimeDtos = { toJson: timeJson };

export const CalendarEventDtos = {
  /** Throws when `json` is no event: no "attendees", no "start" or "end", a wrong type. */
  fromJson: (json: unknown): CalendarEventDto => calendarEventDtoSchema.parse(json),
  // Absent values are written out as null, which the schema accepts again: an event read without
  // "categories" is written with `categories: null` and reads back the same. The extension key
  // must regain its capital A, since reading would otherwise ignore it and quietly give a null
  // reference.
  toJson: (dto: CalendarEventDto): JsonObject => ({
    id: dto.id,
    attendees: dto.attendees.map(attendeeJson),
    start: timeJson(dto.start),
    end: timeJson(dto.end),
    isAllDay: dto.isAllDay,
    isCancelled: dto.isCancelled,
    isOnlineMeeting: dto.isOnlineMeeting,
    isOrganizer: dto.isOrganizer,
    body: dto.body && { content: dto.body.content, contentType: dto.body.contentType },
    onlineMeeting: dto.onlineMeeting && { joinUrl: dto.onlineMeeting.joinUrl },
    subject: dto.subject,
    categories: dto.categories && [...dto.categories],
    extensions: dto.extensions && dto.extensions.map((e) => ({ AttendeeReference: e.attendeeReference })),
  }),
};
