import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

const SELECTED = '#EC1C24';
const BAR = '#FFF5F6';
/** The primary colour at half opacity. */
const DIVIDER = 'rgba(236, 28, 36, 0.5)';

const TAB_SLOP = { top: 8, bottom: 8 };

/** The tabs of the feeds page, in their order. */
export const FEEDS_TABS = ['all', 'moments', 'newsfeed'] as const;
export type FeedsTab = (typeof FEEDS_TABS)[number];

export type FeedsTabBarProps = {
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

/** The feeds page's three tabs under its bar: a pale box with the selected tab filled red. */
export function FeedsTabBar({ index, onSelect }: FeedsTabBarProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  return (
    <View style={{ height: units.h(58), paddingHorizontal: units.w(16), paddingBottom: units.h(16) }}>
      <View
        role="tablist"
        style={[styles.bar, { height: units.h(32), borderRadius: units.r(6) }]}
        testID="feeds.tabBar"
      >
        {FEEDS_TABS.map((tab, position) => {
          const selected = position === index;
          return (
            <Pressable
              key={tab}
              role="tab"
              aria-selected={selected}
              onPress={() => onSelect(position)}
              // The bar is 32 units high; the touch area reaches into the margin below and above.
              hitSlop={TAB_SLOP}
              style={[
                styles.tab,
                tab === 'moments' ? styles.middle : null,
                selected ? [styles.selected, { borderRadius: units.r(6) }] : null,
              ]}
              testID={`feeds.tab.${tab}`}
            >
              <Text
                style={[styles.label, { fontSize: units.sp(14) }, selected ? styles.selectedLabel : null]}
              >
                {t(tab)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: BAR, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: DIVIDER },
  selected: { backgroundColor: SELECTED },
  label: { color: SELECTED, fontWeight: '500' },
  selectedLabel: { color: TaviColors.white },
});
