/*
 * Draws one page of a calendar, a single week or a whole month, and holds the date arithmetic that
 * pages it. Days travel as "yyyy-MM-dd" strings, which the helpers turn into UTC dates only for
 * the length of a calculation. The grid keeps no state: an arrow or a tapped cell reports a day
 * through a callback, and the page moves when the parent passes new props. A week is laid out here
 * directly, while a month is handed to react-native-calendars with its header removed and its day
 * cells replaced.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DateTime } from '#/utils/date_time';

import { CalendarViewType } from '../../models/calendar_view_type';
import { CalendarDayCell } from './calendar_day_cell';

/**
 * Both bounds belong to the span. They are compared with other days as plain strings, which
 * follows date order because each part is zero-padded to a fixed width.
 */
export const FIRST_CALENDAR_DAY = '2010-01-01';
export const LAST_CALENDAR_DAY = '2999-01-01';

/**
 * Monday first, in step with weekStartOf and with firstDay={1} in the month grid; changing one
 * means changing all three.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * A UTC day has no daylight-saving shift, so adding this constant lands on midnight again.
 */
const DAY_MS = 86_400_000;

/**
 * The Z pins the text to UTC; without it the device's time zone could move the result to a
 * neighbouring day.
 */
const utcDay = (day: string): Date => new Date(`${day}T00:00:00Z`);
/**
 * toISOString writes UTC, so this reverses utcDay exactly. It throws a RangeError for an invalid
 * date.
 */
const dayText = (date: Date): string => date.toISOString().slice(0, 10);

/** The day `count` days after "yyyy-MM-dd" (before, for a negative count). */
export function addDays(day: string, count: number): string {
  // Month ends and leap days come out of the millisecond sum: "2024-02-28" plus 2 gives
  // "2024-03-01".
  return dayText(new Date(utcDay(day).getTime() + count * DAY_MS));
}

/** The Monday that starts the week of "yyyy-MM-dd". */
export function weekStartOf(day: string): string {
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. Thursday 2024-02-08
  // gives (4 + 6) % 7 = 3, so the week starts on 2024-02-05.
  const weekday = (utcDay(day).getUTCDay() + 6) % 7;
  return addDays(day, -weekday);
}

/** The first day of the month `count` months after that of "yyyy-MM-dd". */
export function addMonths(day: string, count: number): string {
  // The day is set to the 1st before the month moves, since 31 January plus one month would
  // otherwise spill into March. Reading only seven characters also lets MonthGrid pass a bare
  // "yyyy-MM".
  const date = utcDay(`${day.slice(0, 7)}-01`);
  // setUTCMonth carries into the year: December plus 1 becomes January of the next year, and a
  // negative count works the same way backwards.
  date.setUTCMonth(date.getUTCMonth() + count);
  return dayText(date);
}

/** The page a focused day moves to on an arrow; null past the calendar's span. */
export function pageAfter(viewType: CalendarViewType, focused: string, step: 1 | -1): string | null {
  if (viewType === CalendarViewType.month) {
    const next = addMonths(focused, step);
    const lastMonth = LAST_CALENDAR_DAY.slice(0, 7);
    // The upper bound is tested by month, so the month holding the last day can still be opened:
    // January 2999 is reachable, February 2999 gives null.
    return next < FIRST_CALENDAR_DAY || next.slice(0, 7) > lastMonth ? null : next;
  }
  // Stepping from the Monday means the result is a Monday too, whichever day of the week was
  // focused.
  const next = addDays(weekStartOf(focused), 7 * step);
  // A week is refused only when it lies wholly outside the span. The week from 2009-12-28 is still
  // allowed because its Sunday, 2010-01-03, is past the first day.
  return addDays(next, 6) < FIRST_CALENDAR_DAY || next > LAST_CALENDAR_DAY ? null : next;
}

export type CalendarGridProps = {
  readonly viewType: CalendarViewType;
  /** "yyyy-MM-dd" of the page shown: any day of its week or month. */
  readonly focusedDay: string;
  /**
   * May lie outside the page shown, in which case no cell on it is highlighted.
   */
  readonly selectedDay: string;
  readonly today: string;
  /** The colours of a day's events, by "yyyy-MM-dd". */
  readonly colorsOf: (day: string) => readonly string[];
  /**
   * The arrows pass the first day of the new page: a Monday for a week, the 1st for a month.
   */
  readonly onFocus: (day: string) => void;
  readonly onSelect: (day: string) => void;
  readonly testID: string;
};

/**
 * What MonthGrid stores for a day in markedDates and MonthDay reads back. It is this code's own
 * shape, so both ends must change together.
 */
type Marking = { readonly colors: readonly string[]; readonly selected: boolean; readonly today: boolean };

/** The week or month grid: its header with the arrows, the weekday names and the day cells. */
export const CalendarGrid = memo(function CalendarGrid(props: CalendarGridProps) {
  // Because of memo, a parent that passes new function identities on each render makes the whole
  // grid render again.
  const { viewType, focusedDay, selectedDay, today, colorsOf, onFocus, onSelect, testID } = props;
  const { textTheme } = useTaviTheme();
  const previous = pageAfter(viewType, focusedDay, -1);
  const next = pageAfter(viewType, focusedDay, 1);
  // Follows the focused day, not the week's Monday: in the week of 2024-01-29, focusing 1 February
  // titles it "February 2024".
  const title = DateTime.parse(focusedDay).format('MMMM yyyy');

  const weekDays = useMemo(() => {
    const start = weekStartOf(focusedDay);
    return Array.from({ length: 7 }, (_, i) => addDays(start, i)).filter(
      (day) => day >= FIRST_CALENDAR_DAY && day <= LAST_CALENDAR_DAY,
    );
  }, [focusedDay]);

  return (
    <View style={styles.grid} testID={testID}>
      <View style={styles.header}>
        <Arrow
          icon="chevron-left"
          label="Previous"
          onPress={previous === null ? undefined : () => onFocus(previous)}
          testID={`${testID}.previous`}
        />
        <Text style={[textTheme.titleMedium, styles.title]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Arrow
          icon="chevron-right"
          label="Next"
          onPress={next === null ? undefined : () => onFocus(next)}
          testID={`${testID}.next`}
        />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[textTheme.bodySmall, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {viewType === CalendarViewType.week ? (
        <View style={styles.week}>
          {weekDays.map((day) => (
            <CalendarDayCell
              key={day}
              day={day}
              isToday={day === today}
              isSelected={day === selectedDay}
              inMonth
              colors={colorsOf(day)}
              onPress={onSelect}
              testID={`${testID}.day.${day}`}
            />
          ))}
        </View>
      ) : (
        <MonthGrid {...props} />
      )}
    </View>
  );
});

/**
 * Only the month reaches the library through initialDate; with no header and no swiping, the page
 * changes when focusedDay moves to another month.
 */
function MonthGrid({ focusedDay, selectedDay, today, colorsOf, onSelect, testID }: CalendarGridProps) {
  const month = focusedDay.slice(0, 7);
  // Every day the month's page can show: the month and up to a week either side.
  const markedDates = useMemo(() => {
    const marks: Record<string, Marking> = {};
    // addMonths gives the 1st of the next month, and the end is exclusive: February 2024 runs from
    // 2024-01-25 through 2024-03-07.
    for (let day = addDays(`${month}-01`, -7); day < addDays(addMonths(month, 1), 7); day = addDays(day, 1)) {
      // Days without events get an entry as well, since selection and today reach the cell by this
      // route too.
      marks[day] = { colors: colorsOf(day), selected: day === selectedDay, today: day === today };
    }
    return marks;
  }, [month, colorsOf, selectedDay, today]);
  // A function made anew on each render would be a new component type, and React would remount
  // every cell. Selection and colours therefore arrive through the marking instead of being
  // captured here, so tapping a day within the month keeps the same type.
  const dayComponent = useMemo(
    () =>
      function MonthDay({ date, marking: given }: { date?: DateData; marking?: unknown }) {
        if (date === undefined) return null;
        const marking = given as Marking | undefined;
        const day = date.dateString;
        return (
          <CalendarDayCell
            day={day}
            isToday={marking?.today ?? false}
            isSelected={marking?.selected ?? false}
            inMonth={day.slice(0, 7) === month}
            colors={marking?.colors ?? []}
            onPress={onSelect}
            testID={`${testID}.day.${day}`}
          />
        );
      },
    [month, onSelect, testID],
  );
  return (
    <Calendar
      initialDate={`${month}-01`}
      firstDay={1}
      minDate={FIRST_CALENDAR_DAY}
      maxDate={LAST_CALENDAR_DAY}
      customHeader={NoHeader}
      enableSwipeMonths={false}
      markedDates={markedDates}
      dayComponent={dayComponent}
      theme={MONTH_THEME}
      style={styles.month}
    />
  );
}

/**
 * Kept at module level for a stable identity; CalendarGrid already draws the title, arrows and
 * weekday names.
 */
const NoHeader = () => null;

// The cells draw the grid lines; the rows have no gaps between them.
const MONTH_THEME = {
  calendarBackground: TaviColors.white,
  weekVerticalMargin: 0,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0 },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
} as never;

function Arrow(props: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // A missing onPress is the sole sign of a disabled arrow; CalendarGrid leaves it out when
  // pageAfter returns null.
  const enabled = props.onPress !== undefined;
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPress}
      style={styles.arrow}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={24} color={enabled ? TaviColors.black : '#BDBDBD'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: TaviColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', color: TaviColors.black },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row', paddingVertical: 4 },
  weekday: { flex: 1, textAlign: 'center', color: '#595959' },
  week: { flexDirection: 'row' },
  month: { paddingLeft: 0, paddingRight: 0 },
});
