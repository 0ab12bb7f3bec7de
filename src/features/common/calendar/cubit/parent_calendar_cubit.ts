import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';

import type { CalendarRepository } from '../domain/repository/calendar_repository';
import { type CalendarSource, FetchCalendarCubit } from './fetch_calendar_cubit';

/** The parent's calendar: the current child's school events and the parent's bookings for it. */
export class ParentCalendarCubit extends FetchCalendarCubit {
  constructor(
    repository: CalendarRepository,
    private readonly selectStudentCubit: ParentSelectStudentCubit,
    /** The parent's account, taken once at sign-in. */
    private readonly parentId: string,
  ) {
    super(repository);
    void this.getCalendar();
    this.follow(selectStudentCubit, () => void this.getCalendar());
  }

  protected override source(): CalendarSource | null {
    const child = this.selectStudentCubit.currentChild;
    if (child === null) return null;
    return {
      schoolId: child.schoolId,
      bookings: () => this.repository.getPtcBookingParent(this.parentId, child.schoolId, child.id),
    };
  }
}
