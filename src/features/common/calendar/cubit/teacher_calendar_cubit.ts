/*
 * Supplies the shared calendar load with the teacher's source and logs its failures, while the
 * base class runs the load and emits the states.
 */
import { isClientError } from '#/api/api_failure';
import { logger } from '#/core/logger';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

import type { CalendarRepository } from '../domain/repository/calendar_repository';
import { type CalendarSource, calendarFailureText, FetchCalendarCubit } from './fetch_calendar_cubit';

/** The teacher's calendar: the selected school's events and the bookings made with the teacher. */
export class TeacherCalendarCubit extends FetchCalendarCubit {
  constructor(
    repository: CalendarRepository,
    private readonly selectSchoolCubit: SelectSchoolCubit,
  ) {
    super(repository);
    // Must come after `super`: the load calls `source()` at once, and that reads
    // `selectSchoolCubit`, which is assigned only when `super` returns.
    void this.getCalendar();
    this.follow(selectSchoolCubit, () => void this.getCalendar());
  }

  protected override source(): CalendarSource | null {
    const school = this.selectSchoolCubit.state.selectedSchool;
    if (school === null) return null;
    // Read here and not inside the closure, so the bookings, fetched after the events, use the
    // account from the load's start.
    const teacherId = this.selectSchoolCubit.accountId;
    return {
      schoolId: school.schoolId,
      bookings: () => this.repository.getPtcBookingTeacher(teacherId),
    };
  }

  protected override onLoadFailed(error: unknown): void {
    logger.error('Calendar not loaded', calendarFailureText(error));
    if (error instanceof Error && !isClientError(error)) logger.error(error.stack);
  }
}
