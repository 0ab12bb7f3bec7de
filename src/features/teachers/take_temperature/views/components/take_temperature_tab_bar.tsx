/*
 * Draws the Auto and Manual tabs from the index its parent holds and reports taps back, keeping no
 * selection of its own.
 */
import { useDesignUnits } from '#/resources/design_units';
import { TaviSegmentedTabBar } from '#/widgets/tavi_segmented_tab_bar';

/**
 * Order matters: a tab's position is the index passed to onSelect, and the page treats 1 as
 * Manual.
 */
const TABS = [
  { label: 'Auto', testID: 'takeTemperature.tab.0' },
  { label: 'Manual', testID: 'takeTemperature.tab.1' },
] as const;

export type TakeTemperatureTabBarProps = {
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

/** The two tabs, the selected one filled. */
export function TakeTemperatureTabBar({ index, onSelect }: TakeTemperatureTabBarProps) {
  const units = useDesignUnits();
  return (
    <TaviSegmentedTabBar
      tabs={TABS}
      index={index}
      onSelect={onSelect}
      style={{ marginHorizontal: units.w(16), marginVertical: units.h(8) }}
      testID="takeTemperature.tabs"
    />
  );
}
