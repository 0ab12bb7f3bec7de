/*
 * Fetches the report lists with GET requests and turns each body into records. The public methods
 * only choose a path and a list reader; getList makes the request, sorts the errors and runs the
 * reader. An HTTP client error comes back as a left value, while anything else that goes wrong
 * rejects the promise.
 */
import type { AxiosInstance } from 'axios';

import { ApiEndpoint } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';

import { type ClassReportDto, ClassReportDtos } from '../dto/class_report_dto';
import {
  type StudentAbsentAttendanceDto,
  StudentAbsentAttendanceDtos,
} from '../dto/student_absent_attendance_dto';
import {
  type StudentIncompleteTemperatureDto,
  StudentIncompleteTemperatureDtos,
} from '../dto/student_incomplete_temperature_dto';
import { ReportRepository } from './report_repository';

/** The report calls over the shared signed-in HTTP client (`AuthedApi.client`). */
export class RemoteReportRepository extends ReportRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override getMonthlyReport(
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly ClassReportDto[]>> {
    // The endpoint takes the school first, unlike this method: (3, 'S1', 2024) gives a path ending
    // in S1/3/2024.
    return this.getList(ApiEndpoint.monthlyReport(schoolId, month, year), ClassReportDtos.listFromJson);
  }

  override getAbsentsInAMonth(
    classId: string,
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly StudentAbsentAttendanceDto[]>> {
    // classId moves from first to last place here. Both ids are strings, so the compiler would not
    // notice a swap.
    return this.getList(
      ApiEndpoint.absencesInAMonth(schoolId, month, year, classId),
      StudentAbsentAttendanceDtos.listFromJson,
    );
  }

  override getIncompleteTemperatureInAMonth(
    classId: string,
    month: number,
    schoolId: string,
    year: number,
  ): Promise<Either<ApiFailure, readonly StudentIncompleteTemperatureDto[]>> {
    return this.getList(
      ApiEndpoint.incompleteTemperatureInAMonth(schoolId, month, year, classId),
      StudentIncompleteTemperatureDtos.listFromJson,
    );
  }

  private async getList<T>(path: string, read: (body: unknown) => T[]): Promise<Either<ApiFailure, T[]>> {
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      if (!isClientError(error)) throw error;
      // There is no response when the server was never reached, so the status is then logged as
      // null.
      logger.error('Report call failed:', path, error.response?.status ?? null, error.message);
      return left(ApiFailure.fromClientError(error));
    }
    // Kept outside the try so that a reader's exception is not handled as a failed call. A list
    // whose items are all unreadable gives an empty right value.
    return right(read(data));
  }
}
