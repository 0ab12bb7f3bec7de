/*
 * Draws a horizontally scrolling row of tabs and reports a press by the tab's position. The
 * component keeps no selection of its own: the caller passes the tab list and the selected index,
 * and a press hands the pressed index to onSelect. The highlight therefore moves only when the
 * caller renders again with a new index.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import type { DailyLogTab } from '../widgets/daily_log_rows';

/**
 * The satisfies clause makes a DailyLogTab member without a title key a compile error, while as
 * const keeps the literal key strings.
 */
const TITLE_KEYS = {
  attendance: 'homeHeader.attendance',
  checkIn: 'homeHeader.checkInOut',
  temperature: 'homeHeader.temperature',
  routine: 'homeHeader.daily',
} as const satisfies Record<DailyLogTab, string>;

export type SliverTabBarProps = {
  readonly tabs: readonly DailyLogTab[];
  /**
   * A position in tabs as passed, not a fixed tab number: 1 is checkIn among four tabs but
   * temperature when checkIn is left out.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
};

/** The bar of scrollable tabs that stays pinned at the top while the entries scroll. */
export function SliverTabBar({ tabs, selected, onSelect }: SliverTabBarProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme, primaryColor } = useTaviTheme();
  return (
    <View role="tablist" style={styles.bar} testID="dailyLog.tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(index)}
              role="tab"
              aria-selected={isSelected}
              style={[
                styles.tab,
                { paddingHorizontal: units.w(16), paddingVertical: units.h(12) },
                isSelected ? { borderBottomColor: primaryColor } : null,
              ]}
              testID={`dailyLog.tab.${tab}`}
            >
              <Text style={[textTheme.titleSmall, { color: isSelected ? primaryColor : TaviColors.icon }]}>
                {t(TITLE_KEYS[tab])}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TaviColors.white,
    borderBottomWidth: 1,
    borderBottomColor: TaviColors.readOnlyField,
  },
  tab: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
