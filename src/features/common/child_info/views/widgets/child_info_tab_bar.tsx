import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

const SELECTED_FILL = '#E7E7E7';

export type ChildInfoTabBarProps = {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Each tab's test id is `<testID>.<index>`. */
  readonly testID: string;
  /** Wide labels scroll sideways instead of sharing the width. */
  readonly scrollable?: boolean;
};

/** A row of tabs, the selected one on a light grey fill. */
export function ChildInfoTabBar({
  labels,
  selected,
  onSelect,
  testID,
  scrollable = false,
}: ChildInfoTabBarProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const tabs = labels.map((label, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        // Labels may repeat; the place tells the tabs apart.
        key={index}
        onPress={() => onSelect(index)}
        role="tab"
        aria-selected={isSelected}
        style={[
          styles.tab,
          scrollable ? null : styles.shared,
          { paddingHorizontal: units.w(12), borderRadius: units.r(8) },
          isSelected ? styles.selected : null,
        ]}
        testID={`${testID}.${index}`}
      >
        {/* The fixed labels show in full, wrapping where the tab is narrow. */}
        <Text style={[textTheme.titleSmall, styles.label]}>{label}</Text>
      </Pressable>
    );
  });
  return (
    <View role="tablist" style={[styles.bar, { padding: units.w(8) }]} testID={testID}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: TaviColors.white },
  tab: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  selected: { backgroundColor: SELECTED_FILL },
  label: { color: TaviColors.black, textAlign: 'center' },
});
