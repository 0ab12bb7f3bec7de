import type { CheckInOutDpo } from '#/features/teachers/check_in_out/models/check_in_out_dpo';
import type { DateTime } from '#/utils/date_time';

import type {
  DailyLogAttendanceDpo,
  DailyLogDpo,
  DailyLogRoutineDpo,
  DailyLogTemperatureDpo,
} from '../../models/daily_log_dpo';

/** The tabs of the screen, in their order; the check-in tab is left out where it is not offered. */
export type DailyLogTab = 'attendance' | 'checkIn' | 'temperature' | 'routine';

export const dailyLogTabs = (isCheckInAvailable: boolean): readonly DailyLogTab[] =>
  isCheckInAvailable
    ? ['attendance', 'checkIn', 'temperature', 'routine']
    : ['attendance', 'temperature', 'routine'];

/** One line of the entries below the tab bar; check-ins stand two to a line. */
export type DailyLogRow =
  | { readonly kind: 'heading'; readonly key: string; readonly date: DateTime }
  | { readonly kind: 'attendance'; readonly key: string; readonly entry: DailyLogAttendanceDpo }
  | { readonly kind: 'checkIns'; readonly key: string; readonly entries: readonly CheckInOutDpo[] }
  | { readonly kind: 'temperature'; readonly key: string; readonly entry: DailyLogTemperatureDpo }
  | { readonly kind: 'routine'; readonly key: string; readonly entry: DailyLogRoutineDpo }
  | { readonly kind: 'noEntries'; readonly key: string; readonly tab: DailyLogTab };

const CHECK_IN_COLUMNS = 2;

function entryRows(tab: DailyLogTab, view: DailyLogDpo, prefix: string): DailyLogRow[] {
  switch (tab) {
    case 'attendance':
      return view.attendanceList.map((entry, i) => ({ kind: 'attendance', key: `${prefix}a${i}`, entry }));
    case 'temperature':
      return view.temperatureList.map((entry, i) => ({ kind: 'temperature', key: `${prefix}t${i}`, entry }));
    case 'routine':
      return view.dailyRoutineList.map((entry, i) => ({ kind: 'routine', key: `${prefix}r${i}`, entry }));
    case 'checkIn': {
      const rows: DailyLogRow[] = [];
      for (let i = 0; i < view.checkInList.length; i += CHECK_IN_COLUMNS) {
        const entries = view.checkInList.slice(i, i + CHECK_IN_COLUMNS);
        rows.push({ kind: 'checkIns', key: `${prefix}c${i}`, entries });
      }
      return rows;
    }
  }
}

/**
 * The lines of `tab` for the loaded views: one section per view that has entries of the tab's
 * kind, each under its date, except for a single day loaded as a day, which has no heading.
 */
export function dailyLogRows(tab: DailyLogTab, views: readonly DailyLogDpo[], isDay: boolean): DailyLogRow[] {
  const withHeadings = !(views.length === 1 && isDay);
  const rows = views.flatMap((view, index) => {
    const entries = entryRows(tab, view, `${index}.`);
    if (entries.length === 0) return [];
    return withHeadings
      ? [{ kind: 'heading', key: `${index}.h`, date: view.selectedDate } as const, ...entries]
      : entries;
  });
  return rows.length === 0 ? [{ kind: 'noEntries', key: 'none', tab }] : rows;
}
