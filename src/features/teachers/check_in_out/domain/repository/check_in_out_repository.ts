import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { CheckInOutDto } from '../dto/check_in_out_dto';
import type { CheckInOutResultDto } from '../dto/check_in_out_result_dto';

/** Today's check entries and new ones. An abstract class, so that it can be a provider key. */
export abstract class CheckInOutRepository {
  /**
   * The class's children with today's entries, in the server's order. Throws when the answer
   * is not a list.
   */
  abstract getClassCheckStatus(classId: string): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>>;

  /** The school's children matching the text, with today's entries, in the server's order. */
  abstract searchStudentCheckStatus(
    query: string,
    schoolId: string,
  ): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>>;

  /** Records an entry for today; answers the entry the server made. */
  abstract postCheckInOuts(
    checkType: string,
    remarks: string,
    studentId: string,
  ): Promise<Either<ApiFailure, CheckInOutDto>>;

  /** Uploads a JPEG photo of an entry; answers the server's reply as text. */
  abstract putCheckinPhoto(
    bytes: Uint8Array,
    checkInsOutsId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, string>>;
}
