/*
 * Supplies the parts of an absence load that are its own: the states to build, the repository call
 * and the mapping to view records. The base class does the rest, from reading the school id to
 * emitting loading and then loaded or error.
 */
import type { ReportRepository } from '../domain/repository/report_repository';
import { StudentAbsentAttendanceDpos } from '../models/student_absent_attendance_dpo';
import { GetAbsentsInAMonthStates, type GetAbsentsInAMonthState } from './get_absents_in_a_month_state';
import { SchoolReportCubit, type SchoolSource } from './school_report_cubit';

/** A class's children with missing attendance in a month, at the selected school. */
export class GetAbsentsInAMonthCubit extends SchoolReportCubit<GetAbsentsInAMonthState> {
  constructor(
    private readonly repository: ReportRepository,
    selectSchool: SchoolSource,
  ) {
    super(GetAbsentsInAMonthStates.initial(), selectSchool);
  }

  /** `month` 1 to 12. */
  getAbsentsInAMonth(classId: string, month: number, year: number): Promise<void> {
    // The school id goes between month and year in the repository call, unlike the order of this
    // method's parameters.
    return this.loadForSchool(
      GetAbsentsInAMonthStates,
      (schoolId) => this.repository.getAbsentsInAMonth(classId, month, schoolId, year),
      (records) => records.map(StudentAbsentAttendanceDpos.fromDto),
    );
  }
}
