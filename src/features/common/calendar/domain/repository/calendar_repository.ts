import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { CalendarEventDto } from '../dto/calendar_event_dto';
import type { PtcActionDto } from '../dto/ptc_action_dto';
import type { SchoolEventDto } from '../dto/school_event_dto';
import type { TeacherWithPtcSlotDto } from '../dto/teacher_with_ptc_slot_dto';

/**
 * The school calendar and the conference bookings. The events, the bookings, a change and a
 * cancellation throw (the HTTP client's error or a reading error); the teacher list and a booking
 * answer a failure instead. An abstract class, so that it can be a provider key.
 */
export abstract class CalendarRepository {
  /** The school's events from 1 January of this year to 1 January two years on. */
  abstract getSchoolEvents(schoolId: string): Promise<readonly SchoolEventDto[]>;
  /** The bookings of this parent for this child. */
  abstract getPtcBookingParent(
    parentId: string,
    schoolId: string,
    studentId: string,
  ): Promise<readonly CalendarEventDto[]>;
  /** The bookings made with this teacher account. */
  abstract getPtcBookingTeacher(teacherId: string): Promise<readonly CalendarEventDto[]>;
  abstract getListTeacherWithPtc(
    schoolId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, readonly TeacherWithPtcSlotDto[]>>;
  /** Null when the slot is booked; the booking already held with the teacher on a conflict. */
  abstract bookingPtc(
    booking: PtcActionDto,
    teacherAccountId: string,
  ): Promise<Either<ApiFailure, PtcActionDto | null>>;
  abstract updatePtc(
    newEventId: string,
    newOrganiserEmail: string,
    oldBooking: PtcActionDto,
  ): Promise<unknown>;
  abstract cancelPtc(booking: PtcActionDto): Promise<unknown>;
}
