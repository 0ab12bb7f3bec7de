import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { StudentAcademicYearDto } from '../dto/student_academic_year_dto';
import type { StudentInfoDto } from '../dto/student_info_dto';
import type { StudentStatDto } from '../dto/student_stat_dto';
import type { UpdateStudentStatDto } from '../dto/update_student_stat_dto';

/**
 * A student's details, academic years and height and weight figures. A failed request is an
 * `ApiFailure`; an answer that cannot be read, or a typed figure that is no number, throws.
 */
export abstract class ChildInfoRepository {
  abstract getStudentInfo(studentId: string): Promise<Either<ApiFailure, StudentInfoDto>>;

  /** The years that can be read, in the answer's order. */
  abstract getStudentAcademicYear(
    studentId: string,
  ): Promise<Either<ApiFailure, readonly StudentAcademicYearDto[]>>;

  /** The terms that can be read, in the answer's order. */
  abstract getStudentStat(
    academicYearId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, readonly StudentStatDto[]>>;

  /** Sends every row in one request; nothing is sent when a figure is no number. */
  abstract updateStudentStat(
    stats: readonly UpdateStudentStatDto[],
    studentId: string,
  ): Promise<Either<ApiFailure, true>>;
}
