/*
 * Connects the incomplete-temperature report to the shared loading of SchoolReportCubit. The cubit
 * starts in the initial state, and a load hands the base class its states, its repository call and
 * its mapping to view records. Failures need no handling here, because the base class turns them
 * into the error state.
 */
import type { ReportRepository } from '../domain/repository/report_repository';
import { StudentIncompleteTemperatureDpos } from '../models/student_incomplete_temperature_dpo';
import {
  GetIncompleteTemperatureInAMonthStates,
  type GetIncompleteTemperatureInAMonthState,
} from './get_incomplete_temperature_in_a_month_state';
import { SchoolReportCubit, type SchoolSource } from './school_report_cubit';

/** A class's children with incomplete temperature checks in a month, at the selected school. */
export class GetIncompleteTemperatureInAMonthCubit extends SchoolReportCubit<GetIncompleteTemperatureInAMonthState> {
  constructor(
    private readonly repository: ReportRepository,
    selectSchool: SchoolSource,
  ) {
    super(GetIncompleteTemperatureInAMonthStates.initial(), selectSchool);
  }

  /** `month` 1 to 12. */
  getIncompleteTemperatureInAMonth(classId: string, month: number, year: number): Promise<void> {
    // The returned promise settles when the load is over, but the result is read from the state.
    // Note that the repository takes the school id before the year.
    return this.loadForSchool(
      GetIncompleteTemperatureInAMonthStates,
      (schoolId) => this.repository.getIncompleteTemperatureInAMonth(classId, month, schoolId, year),
      (records) => records.map(StudentIncompleteTemperatureDpos.fromDto),
    );
  }
}
