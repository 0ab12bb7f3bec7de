/*
 * Renders one day as a pressable cell that gets everything through its props and hands its own day
 * string back on press. The event colours feed two things: markersOf shortens them to what fits,
 * while the spoken label uses their full count. Being memoised, a cell skips rendering only if its
 * props are identical, so a new colours array with the same content renders it again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DateTime } from '#/utils/date_time';

import { PlusSvg } from '../calendar_images';

const MARKERS = 4;
/**
 * Sets the width and height of dots and plus as well as the height of their row, so they change
 * together.
 */
const MARKER = 7;

/** The markers of a day: up to four dots, the fourth a plus when there are more than four events. */
export function markersOf(colors: readonly string[]): readonly ('plus' | string)[] {
  // slice makes a copy, so writing the plus below leaves the caller's array untouched.
  const shown = colors.slice(0, MARKERS);
  // Four colours stay four dots. Five give three dots and a plus, which therefore stands for the
  // fourth and fifth events.
  if (colors.length > MARKERS) shown[MARKERS - 1] = 'plus';
  return shown;
}

/** "Saturday, 26 December 2026, 2 events". */
function cellLabel(day: string, events: number): string {
  // The count comes from all events, so a day with six is announced as "6 events" although it
  // shows four markers.
  const date = DateTime.parse(day).format('EEEE, d MMMM yyyy');
  if (events === 0) return date;
  return `${date}, ${events} ${events === 1 ? 'event' : 'events'}`;
}

export type CalendarDayCellProps = {
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  /** False for a day of the neighbouring month. */
  readonly inMonth: boolean;
  /** The colours of the day's events, in order. */
  readonly colors: readonly string[];
  /**
   * Receives the day, so a parent can share one stable handler among its cells and keep the memo
   * effective.
   */
  readonly onPress: (day: string) => void;
  readonly testID?: string;
};

/** One cell of the calendar grid: the day number, today in a filled circle, the event markers. */
export const CalendarDayCell = memo(function CalendarDayCell(props: CalendarDayCellProps) {
  const { day, isToday, isSelected, inMonth, colors, onPress, testID } = props;
  const { textTheme } = useTaviTheme();
  const markers = markersOf(colors);
  // Going through a number drops the leading zero: "2026-12-05" gives "05", then 5.
  const number = String(Number(day.slice(8, 10)));
  // Today is tested first because its number lies on the filled circle and needs white even in a
  // neighbouring month.
  const textColor = isToday ? TaviColors.white : inMonth ? TaviColors.black : '#757575';
  return (
    <Pressable
      role="button"
      aria-label={cellLabel(day, colors.length)}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      onPress={() => onPress(day)}
      style={[styles.cell, isSelected ? styles.selected : null]}
      testID={testID}
    >
      <View style={[styles.number, isToday ? styles.today : null]}>
        <Text style={[textTheme.bodyMedium, { color: textColor }]}>{number}</Text>
      </View>
      <View style={styles.markers}>
        {markers.map((marker, index) =>
          marker === 'plus' ? (
            <PlusSvg key="plus" width={MARKER} height={MARKER} testID={`${testID}.plus`} />
          ) : (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: marker }]}
              testID={`${testID}.marker.${index}`}
            />
          ),
        )}
      </View>
    </Pressable>
  );
});

/**
 * The marker row has a fixed height, so a day without events keeps its number in the same place as
 * the others.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 4,
    paddingBottom: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    backgroundColor: TaviColors.white,
  },
  selected: { borderWidth: 1.5, borderColor: TaviColors.primary },
  number: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: TaviColors.primary },
  markers: { flexDirection: 'row', gap: 2, height: MARKER, justifyContent: 'center' },
  dot: { width: MARKER, height: MARKER, borderRadius: MARKER / 2 },
});
