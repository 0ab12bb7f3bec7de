import type { StudentAttendanceTempStatusDto } from '#/core/repos/dto/student_attendance_temp_status_dto';

import { AttendanceStatus } from './attendance_status';
import { LastTemperatureStatusDpos, type LastTemperatureStatusDpo } from './last_temperature_status_dpo';

/** The name shown for a child the server sent without one. */
export const NO_NAME = 'No name';

/**
 * One child's row of a class's attendance for a day; also the plain record of a chosen child that
 * features hand on. Equal fields make equal rows.
 */
export type AttendanceDpo = {
  readonly name: string;
  /** The student id. */
  readonly id: string;
  /** Ticked for marking several children at once. */
  readonly isSelected: boolean;
  readonly attendanceStatus: AttendanceStatus;
  readonly lastTemperature: LastTemperatureStatusDpo | null;
  /** The day's attendance remark. */
  readonly remark: string | null;
  /** Address of the photo. */
  readonly photo: string | null;
};

export const AttendanceDpos = {
  /**
   * A row of the class list. A code outside the four the server sends reads as `initial`: the
   * row then shows no status of its own rather than a wrong one.
   */
  fromStudentAttendanceTempStatusDto: (dto: StudentAttendanceTempStatusDto): AttendanceDpo => ({
    name: dto.student.displayName ?? NO_NAME,
    id: dto.student.id,
    isSelected: false,
    attendanceStatus: dto.attendance
      ? (AttendanceStatus.getStatusByCode(dto.attendance.attendanceStatus) ?? AttendanceStatus.initial)
      : AttendanceStatus.initial,
    lastTemperature: dto.lastTemperature ? LastTemperatureStatusDpos.fromDto(dto.lastTemperature) : null,
    remark: dto.attendance?.remarks ?? null,
    photo: dto.student.photo,
  }),

  /** A chosen child known by id and name alone: unticked, nothing recorded. */
  fromChild: (id: string, name: string): AttendanceDpo => ({
    name,
    id,
    isSelected: false,
    attendanceStatus: AttendanceStatus.initial,
    lastTemperature: null,
    remark: null,
    photo: null,
  }),
};
