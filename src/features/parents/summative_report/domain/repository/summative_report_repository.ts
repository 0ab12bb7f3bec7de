import type { SummativeReportDto } from '../dto/summative_report_dto';

/**
 * A child's termly reports. Every failure is thrown: an HTTP client error or an answer that cannot
 * be read reaches the caller as it is. An abstract class, so that it can be a provider key.
 */
export abstract class SummativeReportRepository {
  /** The child's reports, in the answer's order. */
  abstract getStudentSummativeReports(studentId: string): Promise<readonly SummativeReportDto[]>;
}
