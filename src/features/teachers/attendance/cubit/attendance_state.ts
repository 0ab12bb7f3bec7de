import { DateTime } from '#/utils/date_time';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';

import type { AttendanceDpo } from '../models/attendance_dpo';

/** One class's attendance for one day. */
export type AttendanceState = {
  /** Sorted by name; a successful load starts with every row unticked. */
  readonly attendances: readonly AttendanceDpo[];
  /** The day of the rows, local time; it changes only when a load of another day succeeds. */
  readonly dateTime: DateTime;
  readonly status: LoadStudentStatus;
  /** The class last asked for. */
  readonly currentClassId: string | null;
  /** The message of the last failed load. */
  readonly error: string | null;
};

export const AttendanceStates = {
  initial: (now: DateTime = DateTime.now()): AttendanceState => ({
    attendances: Object.freeze([]),
    dateTime: now,
    status: LoadStudentStatus.initial,
    currentClassId: null,
    error: null,
  }),
};
