import { ZodError } from 'zod';

import { isClientError } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { DateTimeRange } from '#/utils/calendar_days';
import { DateTime } from '#/utils/date_time';
import { Iterables } from '#/utils/list_utils';

import type { DailyLogDto } from '../domain/dto/daily_log_dto';
import type { DailyLogRepository } from '../domain/repository/daily_log_repository';
import { type DailyLogDpo, DailyLogDpos } from '../models/daily_log_dpo';
import { DailyLogStates, type DailyLogState } from './daily_log_state';

function describe(error: unknown): string {
  if (error instanceof ZodError) {
    return error.issues.map((issue) => `${issue.path.join('.') || 'answer'}: ${issue.message}`).join('; ');
  }
  return error instanceof Error ? error.message : String(error);
}

function failureText(error: unknown): string {
  if (isClientError(error)) return `Server error: ${error.message || ''}`;
  return `App error: ${describe(error)}`;
}

/** One student's daily log for a day or a date range. The most recently started load wins. */
export class DailyLogCubit extends Cubit<DailyLogState> {
  constructor(
    private readonly repository: DailyLogRepository,
    private readonly studentId: string,
  ) {
    super(DailyLogStates.initial());
  }

  /** Loads the day of `selectTime`, today when none is given. */
  async getStudentDailyLog({ selectTime }: { selectTime?: DateTime } = {}): Promise<void> {
    const day = selectTime ?? DateTime.now();
    await this.load(async () => {
      const records = await this.repository.getStudentDailyLog(day, this.studentId);
      // A day without records is an empty day, not a failure.
      const view =
        records[0] === undefined
          ? DailyLogDpos.empty(this.studentId, day)
          : DailyLogDpos.fromDto(records[0].date, records);
      return DailyLogStates.loaded(day, [view]);
    });
  }

  /** Loads the range, or one day when its ends are the same instant. */
  async getStudentDailyLogInRange(range: DateTimeRange): Promise<void> {
    if (range.start.compareTo(range.end) === 0) {
      this.emit(DailyLogStates.loading());
      await this.getStudentDailyLog({ selectTime: range.start });
      return;
    }
    await this.load(async () => {
      const records = await this.repository.getStudentDailyLogInRange(range, this.studentId);
      return DailyLogStates.loaded(range, viewsByDate(records));
    });
  }

  private async load(run: () => Promise<DailyLogState>): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(DailyLogStates.loading());
    let next: DailyLogState;
    try {
      next = await run();
    } catch (error) {
      const text = failureText(error);
      logger.error('Daily log not loaded', text);
      next = DailyLogStates.error(text);
    }
    if (isCurrent()) this.emit(next);
  }
}

// Groups in the order their dates first occur; records whose dates are the same instant are one
// view, dated as its first record is.
function viewsByDate(records: readonly DailyLogDto[]): DailyLogDpo[] {
  const groups = Iterables.groupBy(records, ({ date }) => `${date.toDate().getTime()}.${date.microsecond}`);
  return [...groups.values()].map((group) => DailyLogDpos.fromDto(group[0]!.date, group));
}
