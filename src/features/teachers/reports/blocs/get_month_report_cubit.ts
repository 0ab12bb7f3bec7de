/*
 * Loads the month's summaries for a whole school, so unlike the per-class reports it takes no
 * class id. The base class adds the school id, emits the states and discards answers that a newer
 * load has overtaken.
 */
import type { ReportRepository } from '../domain/repository/report_repository';
import { ClassReportDpos } from '../models/class_report_dpo';
import { GetMonthReportStates, type GetMonthReportState } from './get_month_report_state';
import { SchoolReportCubit, type SchoolSource } from './school_report_cubit';

/** The class summaries of the selected school for a month. */
export class GetMonthReportCubit extends SchoolReportCubit<GetMonthReportState> {
  constructor(
    private readonly repository: ReportRepository,
    selectSchool: SchoolSource,
  ) {
    super(GetMonthReportStates.initial(), selectSchool);
  }

  /** `month` 1 to 12. */
  getMonthlyReport(month: number, year: number): Promise<void> {
    // The school id is read by the base class when the load starts, so a later change of school
    // needs a new call.
    return this.loadForSchool(
      GetMonthReportStates,
      (schoolId) => this.repository.getMonthlyReport(month, schoolId, year),
      (records) => records.map(ClassReportDpos.fromDto),
    );
  }
}
