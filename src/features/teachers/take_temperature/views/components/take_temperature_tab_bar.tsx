import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

const TABS = ['Auto', 'Manual'] as const;

export type TakeTemperatureTabBarProps = {
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

/** The two tabs, the selected one filled. */
export function TakeTemperatureTabBar({ index, onSelect }: TakeTemperatureTabBarProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View
      role="tablist"
      style={[styles.bar, { marginHorizontal: units.w(16), marginVertical: units.h(8) }]}
      testID="takeTemperature.tabs"
    >
      {TABS.map((title, tab) => {
        const selected = tab === index;
        return (
          <Pressable
            key={title}
            onPress={() => onSelect(tab)}
            role="tab"
            aria-selected={selected}
            style={[styles.tab, selected ? styles.selected : null]}
            testID={`takeTemperature.tab.${tab}`}
          >
            <Text style={[textTheme.titleSmall, { color: selected ? TaviColors.white : TaviColors.black }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TaviColors.primary,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TaviColors.white,
  },
  selected: { backgroundColor: TaviColors.primary },
});
