/*
 * Answers check-in calls from memory and records what was posted or uploaded. Tests steer it by
 * replacing the answer functions or whole methods, which are instance properties and so can be
 * assigned. The two status queries find no children unless a test replaces them.
 */
import { ApiFailure } from '#/api/api_failure';
import { type Either, left, right } from '#/core/either';

import type { CheckInOutDto } from '../domain/dto/check_in_out_dto';
import type { CheckInOutResultDto } from '../domain/dto/check_in_out_result_dto';
import { CheckInOutRepository } from '../domain/repository/check_in_out_repository';

/** Posts answer `postAnswer` (a new entry by default); photo uploads answer `photoAnswer`. */
export class FakeCheckInOutRepository extends CheckInOutRepository {
  readonly posts: { checkType: string; remarks: string; studentId: string }[] = [];
  readonly photos: { bytes: Uint8Array; checkInsOutsId: string; studentId: string }[] = [];
  /**
   * A function, so it runs anew for each post and can be swapped between posts.
   */
  postAnswer: () => Promise<Either<ApiFailure, CheckInOutDto>> = () => Promise.resolve(right(entry()));
  photoAnswer: () => Promise<Either<ApiFailure, string>> = () => Promise.resolve(right('ok'));

  override getClassCheckStatus = (
    _classId: string,
  ): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>> => Promise.resolve(right([]));
  override searchStudentCheckStatus = (
    _query: string,
    _schoolId: string,
  ): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>> => Promise.resolve(right([]));

  override postCheckInOuts = (checkType: string, remarks: string, studentId: string) => {
    // Recorded before answering, so a post that is answered with a failure is still in `posts`.
    this.posts.push({ checkType, remarks, studentId });
    return this.postAnswer();
  };

  override putCheckinPhoto = (bytes: Uint8Array, checkInsOutsId: string, studentId: string) => {
    this.photos.push({ bytes, checkInsOutsId, studentId });
    return this.photoAnswer();
  };

  failPosts(message: string): void {
    this.postAnswer = () => Promise.resolve(left(ApiFailure.server(message)));
  }
}

/** The entry a post makes. */
export function entry(fields: Partial<CheckInOutDto> = {}): CheckInOutDto {
  // `fields` is spread last and wins: `entry({ remarks: '' })` keeps id `chk-9` but has empty
  // remarks. `utcDate` stays null unless given, and `StudentWithCheckStatusDpos.fromDto` throws on
  // such an entry.
  return {
    id: 'chk-9',
    date: null,
    utcDate: null,
    checkType: 'IN',
    remarks: 'Fever, ok',
    photo: null,
    ...fields,
  };
}
