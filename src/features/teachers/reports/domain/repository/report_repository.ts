import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { ClassReportDto } from '../dto/class_report_dto';
import type { StudentAbsentAttendanceDto } from '../dto/student_absent_attendance_dto';
import type { StudentIncompleteTemperatureDto } from '../dto/student_incomplete_temperature_dto';

/**
 * The monthly monitoring reports of a school. Months are 1 to 12, years four digits. Each call
 * answers the failure of the HTTP call or the readable records in the server's order; an answer
 * that is not a list, or any error other than the HTTP client's, is thrown. An abstract class, so
 * that it can be a provider key.
 */
export abstract class ReportRepository {
  /** One summary per class of the school for the month. */
  abstract getMonthlyReport(
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly ClassReportDto[]>>;

  /** The class's children with missing attendance in the month. */
  abstract getAbsentsInAMonth(
    classId: string,
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly StudentAbsentAttendanceDto[]>>;

  /** The class's children with incomplete temperature checks in the month. */
  abstract getIncompleteTemperatureInAMonth(
    classId: string,
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly StudentIncompleteTemperatureDto[]>>;
}
