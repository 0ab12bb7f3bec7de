import type { LastTemperatureStatusDto } from '#/core/repos/dto/student_attendance_temp_status_dto';
import { DateTime } from '#/utils/date_time';

/** The last temperature the server knows of a child. */
export type LastTemperatureStatusDpo = {
  /** A UTC value when the server's text had a zone, else local time. */
  readonly lastTimeStamp: DateTime;
  /** The reading as the server wrote it, without its unit. */
  readonly lastTempCheck: string;
};

export const LastTemperatureStatusDpos = {
  /** Throws a RangeError when the time stamp is not ISO-8601 (the record's reader refuses such texts). */
  fromDto: (dto: LastTemperatureStatusDto): LastTemperatureStatusDpo => ({
    lastTimeStamp: DateTime.parse(dto.lastTimeStamp),
    lastTempCheck: dto.lastTempCheck,
  }),
};
