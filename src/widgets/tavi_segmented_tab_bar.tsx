/*
 * Draws a row of equally wide tabs and reports a tap by the tab's position. The selection belongs
 * to the caller: `index` decides which tab is filled, and a tap does no more than call `onSelect`.
 * Nothing changes on screen until the caller passes a new `index`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { MIN_TOUCH_TARGET } from './touch_target';

export type TaviSegmentedTab = {
  /**
   * Serves as the tab's React key too, so the labels within one bar must differ.
   */
  readonly label: string;
  readonly testID?: string;
};

export type TaviSegmentedTabBarProps = {
  readonly tabs: readonly TaviSegmentedTab[];
  /**
   * Counted from 0; a value that matches no position, such as -1, leaves every tab unselected.
   */
  readonly index: number;
  /**
   * Also called for a tap on the tab already selected, so the same index can arrive again.
   */
  readonly onSelect: (index: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** Tabs side by side in a rounded frame of the primary colour, the selected one filled. */
export function TaviSegmentedTabBar({ tabs, index, onSelect, style, testID }: TaviSegmentedTabBarProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View role="tablist" style={[styles.bar, style]} testID={testID}>
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(position)}
            role="tab"
            aria-selected={selected}
            style={[styles.tab, selected ? styles.selected : null]}
            testID={tab.testID}
          >
            <Text style={[textTheme.titleSmall, { color: selected ? TaviColors.white : TaviColors.black }]}>
              {tab.label}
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
