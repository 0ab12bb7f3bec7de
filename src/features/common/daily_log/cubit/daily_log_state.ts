import type { DateTimeRange } from '#/utils/calendar_days';
import { DateTime } from '#/utils/date_time';

import type { DailyLogDpo } from '../models/daily_log_dpo';

export type DailyLogInitial = { readonly runtimeType: 'initial' };
export type DailyLogLoading = { readonly runtimeType: 'loading' };
export type DailyLogLoaded = {
  readonly runtimeType: 'loaded';
  /** The requested day, or the range after a range load. */
  readonly time: DateTime | DateTimeRange;
  /** One view per day, in the answer's order. */
  readonly dpo: readonly DailyLogDpo[];
};
export type DailyLogError = { readonly runtimeType: 'error'; readonly error: string };

export type DailyLogState = DailyLogInitial | DailyLogLoading | DailyLogLoaded | DailyLogError;

export const DailyLogStates = {
  initial: (): DailyLogState => ({ runtimeType: 'initial' }),
  loading: (): DailyLogState => ({ runtimeType: 'loading' }),
  loaded: (time: DateTime | DateTimeRange, dpo: readonly DailyLogDpo[]): DailyLogState => ({
    runtimeType: 'loaded',
    time,
    dpo,
  }),
  error: (error: string): DailyLogState => ({ runtimeType: 'error', error }),

  /** True when the loaded time is one day rather than a range. */
  isDay: (time: DateTime | DateTimeRange): time is DateTime => time instanceof DateTime,
};
