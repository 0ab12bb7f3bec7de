import type { DateTimeRange } from '#/utils/calendar_days';
import type { DateTime } from '#/utils/date_time';

import type { DailyLogDto } from '../dto/daily_log_dto';

/**
 * A student's daily log records. Both calls throw: an HTTP client error or an answer that cannot
 * be read reaches the caller as it is. An abstract class, so that it can be a provider key.
 */
export abstract class DailyLogRepository {
  /** The records of the day of `day`, in the answer's order. */
  abstract getStudentDailyLog(day: DateTime, studentId: string): Promise<readonly DailyLogDto[]>;

  /** The records of the days from the range's start to its end, in the answer's order. */
  abstract getStudentDailyLogInRange(
    range: DateTimeRange,
    studentId: string,
  ): Promise<readonly DailyLogDto[]>;
}
