/*
 * Draws a row of tab chips from the activities it is given and reports a tap by its position in
 * that list. It keeps no selection of its own: the highlight follows `index`, so a tap shows only
 * once the parent passes the new position back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DailyRoutineActivityDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

export type ActivitiesListWidgetProps = {
  readonly activities: readonly DailyRoutineActivityDpo[];
  /**
   * Position in `activities` of the highlighted chip; a value outside the list highlights none.
   */
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

/** One chip per level-1 activity, spread across the row; the current tab's chip stands out. */
export function ActivitiesListWidget({ activities, index, onSelect }: ActivitiesListWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View role="tablist" style={[styles.row, { marginHorizontal: units.w(16) }]}>
      {activities.map((activity, at) => {
        const current = at === index;
        // The position is part of the key, so two activities with the same description still get
        // distinct keys.
        return (
          <Pressable
            key={`${at}.${activity.description}`}
            role="tab"
            aria-selected={current}
            onPress={() => onSelect(at)}
            style={[
              styles.chip,
              current ? styles.currentChip : null,
              { paddingHorizontal: units.w(16), paddingVertical: units.h(6), borderRadius: units.r(8) },
            ]}
            testID={`dailyRoutine.chip.${at}`}
          >
            <Text style={[textTheme.bodyLarge, current ? styles.currentText : styles.text]}>
              {activity.description}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the chip's style array `currentChip` comes after `chip`, so its background wins; swapping
 * them would hide the highlight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { backgroundColor: '#CFCFCF' },
  currentChip: { backgroundColor: '#FDE9EB' },
  text: { color: TaviColors.white },
  currentText: { color: '#EC1C24' },
});
