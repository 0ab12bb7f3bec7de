import type { JsonObject } from '#/core/bloc';
import { StudentDpos, type StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

import type { CheckInOutResultDto } from '../domain/dto/check_in_out_result_dto';
import { CheckInOutDpos, MissingCheckTimeError, type CheckInOutDpo } from './check_in_out_dpo';
import { checkStatus, type CheckInOutStatus } from './check_in_out_status';

/** One child of the check-in status list with today's entries. */
export type StudentWithCheckStatusDpo = {
  readonly student: StudentDpo;
  /** Newest first. */
  readonly checkInOuts: readonly CheckInOutDpo[];
};

export const StudentWithCheckStatusDpos = {
  /**
   * Orders the entries by `utcDate`, newest first, whatever order they came in. Throws a
   * `MissingCheckTimeError` when an entry has no `utcDate`.
   */
  fromDto(dto: CheckInOutResultDto): StudentWithCheckStatusDpo {
    const entries = dto.checkInOut.map((entry) => {
      if (entry.utcDate === null) throw new MissingCheckTimeError();
      return { entry, time: entry.utcDate };
    });
    entries.sort((a, b) => b.time.compareTo(a.time));
    return {
      student: StudentDpos.fromStudentDto(dto.student),
      checkInOuts: entries.map(({ entry }) => CheckInOutDpos.fromDto(entry)),
    };
  },

  /** The action the row's check button offers. */
  showAction: (row: StudentWithCheckStatusDpo): CheckInOutStatus => checkStatus(row.checkInOuts),

  toJson: (row: StudentWithCheckStatusDpo): JsonObject => ({
    student: StudentDpos.toJson(row.student),
    checkInOuts: row.checkInOuts.map(CheckInOutDpos.toJson),
  }),
};
