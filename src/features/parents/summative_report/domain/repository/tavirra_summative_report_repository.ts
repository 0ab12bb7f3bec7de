import type { AxiosInstance } from 'axios';

import { fillPath } from '#/api/api_endpoint';

import { type SummativeReportDto, SummativeReportDtos } from '../dto/summative_report_dto';
import { SummativeReportRepository } from './summative_report_repository';

// Set as the service asks, though the HTTP client leaves it off a request that has no body.
const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

/** The termly reports over the shared signed-in client. */
export class TavirraSummativeReportRepository extends SummativeReportRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getStudentSummativeReports(studentId: string): Promise<readonly SummativeReportDto[]> {
    const path = fillPath('/Students/TermlyReport/{studentId}', { studentId });
    const body = (await this.client.get<unknown>(path, JSON_CONTENT)).data;
    if (!Array.isArray(body)) throw new TypeError('The answer is not a list of reports');
    return body.map(SummativeReportDtos.fromJson);
  }
}
