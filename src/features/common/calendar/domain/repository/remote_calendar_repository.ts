/*
 * Sends the calendar and conference requests over the injected Axios client and turns the JSON
 * answers into DTOs. The reads fill a path, fetch it as `unknown` and pass the body through
 * `readList`, so no unchecked JSON leaves a read. Failures travel in two ways: the teacher list
 * and the booking call catch them and answer a `left`, while the other methods let HTTP and parse
 * errors reject the promise, which the caller must handle.
 */
import type { AxiosInstance } from 'axios';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { type Either, left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { DateTime } from '#/utils/date_time';

import { type CalendarEventDto, CalendarEventDtos } from '../dto/calendar_event_dto';
import { type PtcActionDto, PtcActionDtos, RecipientDtos } from '../dto/ptc_action_dto';
import { type SchoolEventDto, SchoolEventDtos } from '../dto/school_event_dto';
import { type TeacherWithPtcSlotDto, TeacherWithPtcSlotDtos } from '../dto/teacher_with_ptc_slot_dto';
import { CalendarRepository } from './calendar_repository';

const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

export const NOT_ABLE_TO_BOOK = 'This account is not able to book PTC at this moment. Please try again later';
const BOOKING_FAILED = 'Something went wrong';

/** Every element read, or the whole answer fails. */
function readList<T>(body: unknown, read: (json: unknown) => T, what: string): readonly T[] {
  // An object, a string or null fails here with the list's name in the message; an empty array
  // passes and gives an empty list.
  if (!Array.isArray(body)) throw new TypeError(`The ${what} answer is not a list`);
  // The arrow hands over the item alone, so `map`'s index and array never reach `read` as extra
  // arguments.
  return body.map((item: unknown) => read(item));
}

/**
 * JavaScript can throw any value, so something like `throw 'x'` still gives the text "x".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The conflicting booking a 409 carries; null for a 409 without one (an ordinary failure). */
function heldBooking(data: unknown): PtcActionDto | null {
  // A missing body is settled before parsing, and `bookingPtc` then treats the 409 like other
  // client errors.
  if (data === undefined || data === null || data === '') return null;
  try {
    // A body that arrived as text is parsed first, an object is read as it is. Malformed JSON and
    // a record the DTO refuses both end in the catch, so this never throws out of `bookingPtc`'s
    // own catch block.
    return PtcActionDtos.fromJson(typeof data === 'string' ? JSON.parse(data) : data);
  } catch {
    return null;
  }
}

/** The calendar calls over the shared signed-in HTTP client. */
export class RemoteCalendarRepository extends CalendarRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getSchoolEvents(schoolId: string): Promise<readonly SchoolEventDto[]> {
    // The range follows the device's current year and covers two whole years: in 2024 it runs from
    // 20240101 to 20260101, however late in the year it is.
    const year = DateTime.now().year;
    const startDate = DateTime.local(year, 1, 1).toDayKey();
    const endDate = DateTime.local(year + 2, 1, 1).toDayKey();
    logger.debug(`schoolId: ${schoolId}, startDate: ${startDate}, endDate: ${endDate}`);
    const path = fillPath('/Calendars/Schools/{schoolId}/{from_yyyyMMdd}/{to_yyyyMMdd}', {
      schoolId,
      from_yyyyMMdd: startDate,
      to_yyyyMMdd: endDate,
    });
    const { data } = await this.client.get<unknown>(path, JSON_CONTENT);
    return readList(data, SchoolEventDtos.fromJson, 'school events');
  }

  override async getPtcBookingParent(
    parentId: string,
    schoolId: string,
    studentId: string,
  ): Promise<readonly CalendarEventDto[]> {
    // The path goes school, student, parent while the parameters begin with the parent; filling by
    // name keeps the three ids from being swapped.
    const path = fillPath('/Calendars/PTC/MyBookings/{schoolId}/{studentId}/{parentId}', {
      schoolId,
      studentId,
      parentId,
    });
    const { data } = await this.client.get<unknown>(path, JSON_CONTENT);
    return readList(data, CalendarEventDtos.fromJson, 'bookings');
  }

  override async getPtcBookingTeacher(teacherId: string): Promise<readonly CalendarEventDto[]> {
    const path = fillPath('/Calendars/PTC/MyBookings/Teachers/{teacherId}', { teacherId });
    const { data } = await this.client.get<unknown>(path, JSON_CONTENT);
    return readList(data, CalendarEventDtos.fromJson, 'bookings');
  }

  override async getListTeacherWithPtc(
    schoolId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, readonly TeacherWithPtcSlotDto[]>> {
    try {
      const path = ApiEndpoint.fetchTeacherWithPtcSlot(schoolId, studentId);
      const { data } = await this.client.get<unknown>(path, JSON_CONTENT);
      // Reading happens inside the try, so a malformed list also becomes a `left` with the
      // parser's message instead of a rejection.
      return right(readList(data, TeacherWithPtcSlotDtos.fromJson, 'teachers'));
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error, NOT_ABLE_TO_BOOK));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  /**
   * A `right` has two meanings: null says the slot was booked, a booking says the server refused
   * with a 409 because of that one. Callers must look inside before reporting success.
   */
  override async bookingPtc(
    booking: PtcActionDto,
    teacherAccountId: string,
  ): Promise<Either<ApiFailure, PtcActionDto | null>> {
    try {
      const body = { teacherAccountId, ...PtcActionDtos.toJson(booking) };
      logger.debug(`body sending: ${JSON.stringify(body)}`);
      await this.client.post('/Calendars/PTC', body, JSON_CONTENT);
      return right(null);
    } catch (error) {
      // Errors that did not come from the HTTP client get a fixed text here, unlike in
      // `getListTeacherWithPtc`, which passes their own message on.
      if (!isClientError(error)) return left({ type: 'appError', errorMessage: BOOKING_FAILED });
      if (error.response?.status === 409) {
        const held = heldBooking(error.response.data);
        if (held !== null) return right(held);
      }
      return left(ApiFailure.fromClientError(error));
    }
  }

  override async updatePtc(
    newEventId: string,
    newOrganiserEmail: string,
    oldBooking: PtcActionDto,
  ): Promise<unknown> {
    // The keys are wire names, capitalised except for `recipients`. The invitees are taken from
    // the old booking, not from the new slot.
    const body = {
      OldOrganiserEmail: oldBooking.organiserEmail,
      NewOrganiserEmail: newOrganiserEmail,
      OldEventId: oldBooking.eventId,
      NewEventId: newEventId,
      recipients: oldBooking.recipients.map(RecipientDtos.toJson),
    };
    return (await this.client.post<unknown>('/Calendars/PTC/Update', body, JSON_CONTENT)).data;
  }

  override async cancelPtc(booking: PtcActionDto): Promise<unknown> {
    const body = PtcActionDtos.toJson(booking);
    return (await this.client.post<unknown>('/Calendars/PTC/Cancel', body, JSON_CONTENT)).data;
  }
}
