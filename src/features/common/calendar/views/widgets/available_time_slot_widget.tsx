/*
 * Draws the slots as a radio group of tiles and reports a press by the slot's position in the
 * given list. It keeps no selection of its own: the parent turns the index into a new current slot
 * and passes that back.
 */
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { dequal } from 'dequal';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import type { TimeSlotDpo } from '../../models/ptc_teacher_dpo';

export type AvailableTimeSlotWidgetProps = {
  readonly slots: readonly TimeSlotDpo[];
  /**
   * Null leaves all tiles unselected.
   */
  readonly current: TimeSlotDpo | null;
  readonly onSelect: (index: number) => void;
};

/** The day's slots in two columns; the current one filled with the page's colour. */
export function AvailableTimeSlotWidget({ slots, current, onSelect }: AvailableTimeSlotWidgetProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.column}>
      <Text style={[textTheme.bodyMedium, styles.black]}>Available time slots</Text>
      <View style={styles.grid} role="radiogroup">
        {slots.map((slot, index) => {
          // Compared by value, so a slot rebuilt with equal fields still counts as the current
          // one. Two slots equal in all their fields would both be marked; the index in the key
          // keeps even those distinct for React.
          const chosen = current !== null && dequal(slot, current);
          return (
            <Pressable
              key={`${slot.id}.${index}`}
              role="radio"
              aria-checked={chosen}
              onPress={() => onSelect(index)}
              style={[styles.tile, chosen ? styles.chosen : null]}
              testID={`ptcBooking.slot.${index}`}
            >
              <Text style={[textTheme.bodyMedium, styles.subject]} numberOfLines={2} ellipsizeMode="tail">
                {slot.subject}
              </Text>
              <Text style={[textTheme.bodySmall, styles.black]}>{slot.timeSlot}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two tiles of 48.5 % fill 97 % of a row, and space-between puts the other 3 % between them. A
 * lone last tile stays on the left.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: {
    width: '48.5%',
    minHeight: 56,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: TaviColors.white,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: TaviColors.background, borderColor: TaviColors.primary },
  subject: { color: TaviColors.black, fontWeight: '700' },
  black: { color: TaviColors.black },
});
