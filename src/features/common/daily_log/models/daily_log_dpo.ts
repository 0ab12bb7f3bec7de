import { AttendanceStatus } from '#/features/teachers/attendance/models/attendance_status';
import { type CheckInOutDpo, CheckInOutDpos } from '#/features/teachers/check_in_out/models/check_in_out_dpo';
import { readReferenceType, RoutineStatus } from '#/features/teachers/daily_routine/models/reference_type';
import type { DateTime } from '#/utils/date_time';

import type {
  DailyLogAttendance,
  DailyLogDto,
  DailyLogRoutineDto,
  DailyLogTemperatureCheck,
} from '../domain/dto/daily_log_dto';

export { RoutineStatus };

/** The picture of each routine type, by its asset path. */
export const ROUTINE_IMAGES = {
  [RoutineStatus.rest]: 'assets/images/sleeping.svg',
  [RoutineStatus.poop]: 'assets/images/pooping.png',
  [RoutineStatus.feed]: 'assets/images/feeding.svg',
  [RoutineStatus.hygiene]: 'assets/images/hygiene.png',
} as const satisfies Record<RoutineStatus, string>;

export type RoutineImage = (typeof ROUTINE_IMAGES)[RoutineStatus];

export type DailyLogAttendanceDpo = {
  /** In the device's local time. */
  readonly attendanceTime: DateTime;
  readonly status: AttendanceStatus;
  readonly remarks: string | null;
};

export type DailyLogTemperatureDpo = {
  /** In the device's local time. */
  readonly dateTime: DateTime;
  readonly temperature: number | null;
  readonly remark: string | null;
};

export type DailyLogRoutineDpo = {
  readonly type: RoutineStatus;
  readonly levelTwoActivity: readonly string[];
  readonly routineImage: RoutineImage;
  /** Not paired with `levelTwoActivity`: an activity without a level three adds nothing here. */
  readonly levelThreeActivity: readonly string[];
  /** The start, as sent. */
  readonly routineTime: DateTime;
  /** As sent. */
  readonly endTime: DateTime | null;
  readonly remark: string | null;
};

/** One day of a student's log as the screens show it. */
export type DailyLogDpo = {
  readonly studentId: string;
  /** The day, as sent. */
  readonly selectedDate: DateTime;
  readonly studentName: string | null;
  readonly studentPhoto: string | null;
  /** In the server's order. */
  readonly attendanceList: readonly DailyLogAttendanceDpo[];
  /** Newest first, as are the two lists below. */
  readonly checkInList: readonly CheckInOutDpo[];
  readonly temperatureList: readonly DailyLogTemperatureDpo[];
  readonly dailyRoutineList: readonly DailyLogRoutineDpo[];
};

export const DailyLogAttendanceDpos = {
  /** Throws for a code that no attendance status carries. */
  fromDto: (dto: DailyLogAttendance): DailyLogAttendanceDpo => ({
    attendanceTime: dto.utcDate.toLocal(),
    status: statusOfCode(dto.attendanceStatus),
    remarks: dto.remarks,
  }),
};

export const DailyLogTemperatureDpos = {
  fromDto: (dto: DailyLogTemperatureCheck): DailyLogTemperatureDpo => ({
    dateTime: dto.utcDate.toLocal(),
    temperature: dto.temperature,
    remark: dto.remarks,
  }),
};

export const DailyLogRoutineDpos = {
  /** Throws a `ReferenceTypeError` when the reference type does not start with a routine code. */
  fromDto(dto: DailyLogRoutineDto): DailyLogRoutineDpo {
    const { type, levelTwoActivity, levelThreeActivity } = readReferenceType(dto.referenceType);
    return {
      type,
      levelTwoActivity,
      routineImage: ROUTINE_IMAGES[type],
      levelThreeActivity,
      routineTime: dto.startTime,
      endTime: dto.endTime,
      remark: dto.remarks,
    };
  },
};

function statusOfCode(code: string): AttendanceStatus {
  const status = AttendanceStatus.getStatusByCode(code);
  if (status === undefined) throw new RangeError(`Not an attendance code: ${JSON.stringify(code)}`);
  return status;
}

// Stable, so entries at the same time keep the order gathered.
function newestFirst<T>(list: T[], timeOf: (item: T) => DateTime): T[] {
  return list.sort((a, b) => timeOf(b).compareTo(timeOf(a)));
}

function gather<T, U>(
  records: readonly DailyLogDto[],
  listOf: (record: DailyLogDto) => readonly T[] | null,
  convert: (item: T) => U,
): U[] {
  return records.flatMap((record) => (listOf(record) ?? []).map(convert));
}

export const DailyLogDpos = {
  /**
   * One view of `records` (at least one): the student of the first record, every record's
   * entries merged in record order, then ordered. Throws when an entry cannot be converted.
   */
  fromDto(date: DateTime, records: readonly DailyLogDto[]): DailyLogDpo {
    const first = records[0];
    if (first === undefined) throw new RangeError('A day view needs at least one record');
    return {
      studentId: first.studentId,
      selectedDate: date,
      studentName: first.studentName,
      studentPhoto: first.studentPhoto,
      attendanceList: gather(records, (r) => r.attendance, DailyLogAttendanceDpos.fromDto),
      checkInList: newestFirst(
        gather(records, (r) => r.checkInOuts, CheckInOutDpos.fromDto),
        (entry) => entry.dateTime,
      ),
      temperatureList: newestFirst(
        gather(records, (r) => r.temperatureChecks, DailyLogTemperatureDpos.fromDto),
        (entry) => entry.dateTime,
      ),
      dailyRoutineList: newestFirst(
        gather(records, (r) => r.dailyRoutines, DailyLogRoutineDpos.fromDto),
        (entry) => entry.routineTime,
      ),
    };
  },

  /** A day on which nothing was recorded. */
  empty: (studentId: string, date: DateTime): DailyLogDpo => ({
    studentId,
    selectedDate: date,
    studentName: null,
    studentPhoto: null,
    attendanceList: [],
    checkInList: [],
    temperatureList: [],
    dailyRoutineList: [],
  }),
};
