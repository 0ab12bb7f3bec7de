/*
 * Provides sample child records and an in-memory repository for tests. The builders return
 * complete records that a test adjusts field by field. The fake notes the arguments of a call and
 * then returns what the matching replaceable answer function gives, so a test can set a failure or
 * a delayed promise before the call and inspect the arguments afterwards.
 */
import type { ApiFailure } from '#/api/api_failure';
import { type Either, right } from '#/core/either';

import type { StudentAcademicYearDto } from '../domain/dto/student_academic_year_dto';
import type { StudentInfoDto } from '../domain/dto/student_info_dto';
import type { StudentStatDto } from '../domain/dto/student_stat_dto';
import { type UpdateStudentStatDto, UpdateStudentStatDtos } from '../domain/dto/update_student_stat_dto';
import { ChildInfoRepository } from '../domain/repository/child_info_repository';

/**
 * `fields` is spread last, so given values win, including an explicit null.
 */
export function studentInfo(fields: Partial<StudentInfoDto> = {}): StudentInfoDto {
  return {
    id: 'stu-1',
    studentNo: 'HL-1',
    displayName: 'Ada Okafor',
    schoolId: 'sch-1',
    photo: null,
    registrationDate: null,
    schoolName: 'Harbour Lane Preschool',
    studentLevelId: null,
    levelId: 'lvl-1',
    levelName: 'K1',
    classId: 'cls-1',
    className: 'K1 Blue',
    ...fields,
  };
}

/**
 * The default `id` equals the `academicYearId` in `studentStat`, which ties the default records
 * together.
 */
export function academicYear(fields: Partial<StudentAcademicYearDto> = {}): StudentAcademicYearDto {
  return {
    id: 'ay-2024',
    schoolId: null,
    code: 'AY2024',
    name: '2024',
    startDate: null,
    endDate: null,
    isActive: true,
    ...fields,
  };
}

export function studentStat(fields: Partial<StudentStatDto> = {}): StudentStatDto {
  return {
    id: 1,
    studentId: 'stu-1',
    academicYearId: 'ay-2024',
    academicYear: '2024',
    termId: 'term-1',
    term: 'Term 1',
    weightInKg: 12,
    heightInCm: 98.5,
    status: null,
    ...fields,
  };
}

type Answer<T> = Promise<Either<ApiFailure, T>>;

/** Records every call; each answer is what its `...Answer` gives (success by default). */
export class FakeChildInfoRepository extends ChildInfoRepository {
  readonly infos: string[] = [];
  readonly years: string[] = [];
  readonly stats: { academicYearId: string; studentId: string }[] = [];
  /** The JSON each save would send, read as the real repository reads it. */
  readonly updates: { rows: unknown[]; studentId: string }[] = [];
  /**
   * The answers are functions, not ready promises, so a call runs the one assigned at that moment
   * and the default builds a fresh record each time.
   */
  infoAnswer: () => Answer<StudentInfoDto> = () => Promise.resolve(right(studentInfo()));
  yearsAnswer: () => Answer<readonly StudentAcademicYearDto[]> = () =>
    Promise.resolve(right([academicYear()]));
  /**
   * Takes the year's id, so a test can answer differently for different years.
   */
  statAnswer: (academicYearId: string) => Answer<readonly StudentStatDto[]> = () =>
    Promise.resolve(right([studentStat()]));
  updateAnswer: () => Answer<true> = () => Promise.resolve(right(true as const));

  override getStudentInfo(studentId: string) {
    this.infos.push(studentId);
    return this.infoAnswer();
  }

  override getStudentAcademicYear(studentId: string) {
    this.years.push(studentId);
    return this.yearsAnswer();
  }

  override getStudentStat(academicYearId: string, studentId: string) {
    this.stats.push({ academicYearId, studentId });
    return this.statAnswer(academicYearId);
  }

  override async updateStudentStat(stats: readonly UpdateStudentStatDto[], studentId: string) {
    // Reading comes before recording: a figure that is no number throws here and leaves `updates`
    // without an entry. Since the method is async, the throw becomes a rejected promise, as in the
    // real repository.
    const rows = stats.map(UpdateStudentStatDtos.toJson);
    this.updates.push({ rows, studentId });
    return this.updateAnswer();
  }
}
