import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import type { DateTime } from '#/utils/date_time';

import type { StudentWithCheckStatusDpo } from '../models/student_with_check_status_dpo';

export type CheckInOutStatusState = {
  /** The rows shown. */
  readonly currentClass: readonly StudentWithCheckStatusDpo[];
  readonly status: LoadStudentStatus;
  /** The search text; when empty, the rows are the selected class's. */
  readonly query: string;
  /** Local time of the last load; null before the first. */
  readonly dateTime: DateTime | null;
  /** The message of the last failed load; later successful loads keep it. */
  readonly error: string | null;
};

export const CheckInOutStatusStates = {
  initial: (): CheckInOutStatusState => ({
    currentClass: [],
    status: LoadStudentStatus.initial,
    query: '',
    dateTime: null,
    error: null,
  }),
};
