import { ApiFailure } from '#/api/api_failure';
import { settledCall } from '#/api/settled_call';
import { Cubit, type StateStreamable } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import type { SelectedClassState } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { DateTime } from '#/utils/date_time';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { AttendanceDpos, type AttendanceDpo } from '../models/attendance_dpo';
import { AttendanceStatus } from '../models/attendance_status';
import { AttendanceStates, type AttendanceState } from './attendance_state';

/** By name, code unit by code unit: every upper-case letter before every lower-case one. */
function sortByName(rows: AttendanceDpo[]): AttendanceDpo[] {
  return rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export type GetClassAttendanceOptions = {
  /** The day to load; left out, the state's day. */
  readonly selectDay?: DateTime | null;
};

export type MarkAttendanceOptions = {
  /** Marks only this child; left out, every ticked row (hidden by a search or not). */
  readonly studentId?: string | null;
};

/**
 * The selected class's attendance for one day: loads it, follows the class selection (every
 * state that carries a class reloads that class for today), marks children and keeps the ticks.
 */
export class AttendanceCubit extends Cubit<AttendanceState> {
  constructor(
    private readonly repository: MobileRepository,
    selectClassCubit: StateStreamable<SelectedClassState>,
  ) {
    super(AttendanceStates.initial());
    this.follow(selectClassCubit, (state) => {
      const classId = state.selectedClass?.classId;
      if (classId != null) void this.getClassAttendance(classId, { selectDay: DateTime.now() });
    });
  }

  /**
   * Loads the class's rows for the day. The rows, the day and the error stay while it loads; the
   * day changes only when the load succeeds. An answer overtaken by a newer load is dropped.
   */
  async getClassAttendance(
    classId: string | null | undefined,
    { selectDay }: GetClassAttendanceOptions = {},
  ): Promise<void> {
    if (!classId) return;
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: LoadStudentStatus.loading, currentClassId: classId });
    const day = selectDay ?? this.state.dateTime;
    const answer = await settledCall(
      () => this.repository.getAttendanceListByDay(classId, day),
      'Loading the attendance of a class failed',
    );
    if (!isCurrent()) return;
    if (answer.isLeft) {
      this.emit({ ...this.state, status: LoadStudentStatus.error, error: answer.value.errorMessage });
      return;
    }
    let rows: AttendanceDpo[];
    try {
      rows = sortByName(answer.value.map(AttendanceDpos.fromStudentAttendanceTempStatusDto));
    } catch (error) {
      logger.error('Reading the attendance of a class failed', error instanceof Error ? error.message : '');
      this.emit({ ...this.state, status: LoadStudentStatus.error, error: ApiFailure.app().errorMessage });
      return;
    }
    this.emit({
      ...this.state,
      attendances: Object.freeze(rows),
      dateTime: day,
      status: LoadStudentStatus.loaded,
    });
  }

  changeDay(day: DateTime): Promise<void> {
    return this.getClassAttendance(this.state.currentClassId, { selectDay: day });
  }

  /** Reloads the state's day. */
  refresh(): Promise<void> {
    return this.getClassAttendance(this.state.currentClassId);
  }

  /**
   * Marks one child, or every ticked row, on the state's day with the status named in
   * `attendance.attendanceStatus` and its remark (none clears a row's remark). Answers whether the
   * mark succeeded; a failure shows its message on the loading overlay and changes no row.
   */
  async markAttendance(
    attendance: AttendanceDto,
    { studentId }: MarkAttendanceOptions = {},
  ): Promise<boolean> {
    const ids =
      studentId != null
        ? [studentId]
        : this.state.attendances.filter((row) => row.isSelected).map((row) => row.id);
    const day = this.state.dateTime;
    const answer = await settledCall(
      () => this.repository.markAttendance(attendance, day, ids),
      'Marking attendance failed',
    );
    if (this.isClosed) return !answer.isLeft;
    if (answer.isLeft) {
      GlobalLoadingOverlay.showError(answer.value.errorMessage);
      return false;
    }
    const status = AttendanceStatus.getStatusByName(attendance.attendanceStatus ?? '');
    // Rows of another day loaded meanwhile are not the ones this mark was for.
    if (status !== undefined && this.state.dateTime.toDayKey() === day.toDayKey()) {
      const marked = new Set(ids);
      this.emitRows(
        this.state.attendances.map((row) =>
          marked.has(row.id) ? { ...row, attendanceStatus: status, remark: attendance.remarks ?? null } : row,
        ),
      );
    }
    return true;
  }

  /** Ticks or unticks the row with the id of `row`; an id no longer listed changes nothing. */
  onSelectStudent(value: boolean, row: AttendanceDpo): void {
    const index = this.state.attendances.findIndex((candidate) => candidate.id === row.id);
    if (index < 0) return;
    const rows = [...this.state.attendances];
    // The listed row, not the caller's copy, so that a stale copy cannot undo a newer mark.
    rows[index] = { ...rows[index]!, isSelected: value };
    this.emitRows(rows);
  }

  /** Ticks or unticks every row, shown or not. */
  onSelectAll(value: boolean): void {
    this.emitRows(this.state.attendances.map((row) => ({ ...row, isSelected: value })));
  }

  private emitRows(rows: AttendanceDpo[]): void {
    this.emit({ ...this.state, attendances: Object.freeze(rows) });
  }
}
