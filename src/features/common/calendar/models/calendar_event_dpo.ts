import { DateTime } from '#/utils/date_time';

import type { CalendarEventDto, PtcAttendeeDto } from '../domain/dto/calendar_event_dto';
import type { SchoolEventDto } from '../domain/dto/school_event_dto';

/** The colour of a school event. */
export const SCHOOL_EVENT_COLOR = '#ED535C';
/** The colour of a conference booking (material orange). */
export const PTC_BOOKING_COLOR = '#FF9800';

/** One attendee of a booking. */
export type MeetingAttendeeDpo = {
  readonly name: string;
  readonly email: string | null;
  readonly isRequired: boolean;
};

/** The conference part of a booking. */
export type PtcInfoDpo = {
  readonly eventId: string;
  /** "" without a meeting or its address. */
  readonly joinUrl: string;
  readonly listAttendee: readonly MeetingAttendeeDpo[];
  readonly attendeeReference: string | null;
  /** The teacher's instructions as HTML; "" without a body. */
  readonly instruction: string;
};

/** One event of the calendar: a school event, or a conference booking with its `ptcInfo`. */
export type CalendarEventDpo = {
  readonly eventId: string;
  readonly eventName: string;
  /** Tells the kind of event. */
  readonly backgroundColor: string;
  /** The start's day, "yyyyMMdd". */
  readonly eventDay: string;
  readonly eventStart: DateTime;
  readonly eventEnd: DateTime;
  readonly isAllDay: boolean;
  readonly ptcInfo?: PtcInfoDpo;
};

export const MeetingAttendeeDpos = {
  fromDto: (dto: PtcAttendeeDto): MeetingAttendeeDpo => ({
    name: dto.emailAddress?.name ?? '',
    email: dto.emailAddress?.address ?? null,
    isRequired: dto.type === 'Required',
  }),
};

const ptcInfoOf = (dto: CalendarEventDto): PtcInfoDpo => ({
  eventId: dto.id ?? '',
  joinUrl: dto.onlineMeeting?.joinUrl ?? '',
  listAttendee: dto.attendees.map(MeetingAttendeeDpos.fromDto),
  attendeeReference: dto.extensions?.[0]?.attendeeReference ?? null,
  instruction: dto.body?.content ?? '',
});

/** The local midnight that starts a "yyyyMMdd" day. */
export const dayOfEventDay = (eventDay: string): DateTime => DateTime.parse(eventDay);

export const CalendarEventDpos = {
  fromSchoolEventDto: (dto: SchoolEventDto): CalendarEventDpo => ({
    eventId: dto.id,
    eventName: dto.subject ?? '',
    backgroundColor: SCHOOL_EVENT_COLOR,
    eventDay: dto.start.dateTime.toDayKey(),
    eventStart: dto.start.dateTime,
    eventEnd: dto.end.dateTime,
    isAllDay: dto.isAllDay,
  }),
  /** A conference booking. */
  fromDto: (dto: CalendarEventDto): CalendarEventDpo => ({
    eventId: dto.id ?? '',
    eventName: dto.subject ?? '',
    backgroundColor: PTC_BOOKING_COLOR,
    eventDay: dto.start.dateTime.toDayKey(),
    eventStart: dto.start.dateTime,
    eventEnd: dto.end.dateTime,
    isAllDay: dto.isAllDay,
    ptcInfo: ptcInfoOf(dto),
  }),
  /** "Monday, 05 Feb 2024". */
  formatEventDay: (event: CalendarEventDpo): string =>
    dayOfEventDay(event.eventDay).format('EEEE, dd MMM yyyy'),
  /** "09:30AM - 10:00AM". */
  eventDuration: (event: CalendarEventDpo): string =>
    `${event.eventStart.format('hh:mmaa')} - ${event.eventEnd.format('hh:mmaa')}`,
};
