/*
 * Implements the child repository over HTTP. A call builds its path from the student's id and runs
 * through `bodyOf`, which separates a failed request, returned as a left value, from a body that
 * is still untyped. A loaded body is then parsed, a single record as a whole and a list item by
 * item. Parsing happens outside `bodyOf`, so its errors reject the returned promise instead of
 * becoming an `ApiFailure`.
 */
import type { AxiosInstance } from 'axios';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { readReportList } from '#/features/teachers/reports/domain/dto/read_report_list';

import { type StudentAcademicYearDto, StudentAcademicYearDtos } from '../dto/student_academic_year_dto';
import { type StudentInfoDto, StudentInfoDtos } from '../dto/student_info_dto';
import { type StudentStatDto, StudentStatDtos } from '../dto/student_stat_dto';
import { type UpdateStudentStatDto, UpdateStudentStatDtos } from '../dto/update_student_stat_dto';
import { ChildInfoRepository } from './child_info_repository';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** The answer's body, or the client's failure as a server failure; other errors are thrown. */
async function bodyOf(request: () => Promise<{ data: unknown }>): Promise<Either<ApiFailure, unknown>> {
  try {
    return right((await request()).data);
  } catch (error) {
    // Only failures of the HTTP client become values; anything else, such as a programming error,
    // must not pass for a server failure.
    if (!isClientError(error)) throw error;
    return left(ApiFailure.server(error.message || undefined));
  }
}

/** The items of a list answer that can be read; an answer that is no list throws. */
function readEach<T>(body: unknown, read: (json: unknown) => T, problem: string): T[] {
  // The body arrives as `unknown` and must be proved a list before its items are read; an object
  // such as `{}` throws here.
  if (!Array.isArray(body)) throw new TypeError('The answer is not a list');
  return readReportList(body, read, problem);
}

/** A child's details and figures over the shared signed-in client. */
export class TavirraChildInfoRepository extends ChildInfoRepository {
  constructor(private readonly _api: AxiosInstance) {
    super();
  }

  override async getStudentInfo(studentId: string): Promise<Either<ApiFailure, StudentInfoDto>> {
    const body = await bodyOf(() => this._api.get<unknown>(fillPath('/Students/{id}', { id: studentId })));
    return body.isLeft ? body : right(StudentInfoDtos.fromJson(body.value));
  }

  override async getStudentAcademicYear(
    studentId: string,
  ): Promise<Either<ApiFailure, readonly StudentAcademicYearDto[]>> {
    const body = await bodyOf(() => this._api.get<unknown>(ApiEndpoint.getStudentAcademicYear(studentId)));
    if (body.isLeft) return body;
    return right(
      readEach(body.value, StudentAcademicYearDtos.fromJson, 'Something went wrong with this academicYear: '),
    );
  }

  override async getStudentStat(
    academicYearId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, readonly StudentStatDto[]>> {
    // The order of the ids is swapped here: this method takes the year first, the endpoint the
    // student first. Both are strings, so the compiler would not notice a mix-up.
    const body = await bodyOf(() =>
      this._api.get<unknown>(ApiEndpoint.getStudentStatistics(studentId, academicYearId)),
    );
    if (body.isLeft) return body;
    return right(readEach(body.value, StudentStatDtos.fromJson, 'Something went wrong with this stat: '));
  }

  override async updateStudentStat(
    stats: readonly UpdateStudentStatDto[],
    studentId: string,
  ): Promise<Either<ApiFailure, true>> {
    // Read before the request, so that a figure that is no number sends nothing.
    const rows = stats.map(UpdateStudentStatDtos.toJson);
    const body = await bodyOf(() =>
      this._api.post(ApiEndpoint.updateStudentStat(studentId), rows, JSON_BODY),
    );
    // The answer's body is ignored; a request that did not fail counts as saved.
    return body.isLeft ? body : right(true as const);
  }
}
