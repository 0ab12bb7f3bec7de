/*
 * Fetches daily log records over HTTP and checks the answer before anyone uses it. Both calls
 * build a path from the student id and day keys, send a GET and hand the body to the same reader,
 * so they accept and refuse the same answers.
 */
import type { AxiosInstance } from 'axios';

import { fillPath } from '#/api/api_endpoint';
import type { DateTimeRange } from '#/utils/calendar_days';
import type { DateTime } from '#/utils/date_time';

import { type DailyLogDto, DailyLogDtos } from '../dto/daily_log_dto';
import { DailyLogRepository } from './daily_log_repository';

const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

/**
 * All or nothing: one unreadable item throws and the good ones are dropped too, while an empty
 * list gives an empty result. The index counts from 0, so a bad second item is reported as "Item
 * 1".
 */
function readRecords(body: unknown): readonly DailyLogDto[] {
  if (!Array.isArray(body)) throw new TypeError('The daily log answer is not a list');
  return body.map((item: unknown, index) => {
    // Null and arrays also have the type "object", hence the two extra tests.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`Item ${index} of the daily log answer is not an object`);
    }
    return DailyLogDtos.fromJson(item);
  });
}

/** The daily log calls over the shared signed-in HTTP client. Days go in the date-time's own time. */
export class RemoteDailyLogRepository extends DailyLogRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getStudentDailyLog(day: DateTime, studentId: string): Promise<readonly DailyLogDto[]> {
    const path = fillPath('/DailyLogs/{id}/{yyyyMMdd}', { id: studentId, yyyyMMdd: day.toDayKey() });
    return readRecords((await this.client.get<unknown>(path, JSON_CONTENT)).data);
  }

  override async getStudentDailyLogInRange(
    range: DateTimeRange,
    studentId: string,
  ): Promise<readonly DailyLogDto[]> {
    // Only the days of the range count, not its times: February 1 to 5, 2024 ends in
    // /daterange/20240201/20240205.
    const path = fillPath('/DailyLogs/{id}/daterange/{from_yyyyMMdd}/{to_yyyyMMdd}', {
      id: studentId,
      from_yyyyMMdd: range.start.toDayKey(),
      to_yyyyMMdd: range.end.toDayKey(),
    });
    return readRecords((await this.client.get<unknown>(path, JSON_CONTENT)).data);
  }
}
