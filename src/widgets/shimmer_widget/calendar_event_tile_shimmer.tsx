import { StyleSheet, View } from 'react-native';

import { ClockSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

import { childTestId } from '../child_test_id';
import { TextShimmer } from './text_shimmer';

const TILES = 3;

/**
 * The loading look of an event list: three tiles with a grey edge, each a shimmering title and
 * subtitle. Tiles get `<testID>.tile.<i>`.
 */
export function CalendarEventShimmer({ testID }: { testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={styles.list} testID={testID}>
      {Array.from({ length: TILES }, (_, tile) => (
        <View
          key={tile}
          style={[styles.tile, { borderRadius: units.r(8) }]}
          testID={childTestId(testID, `tile.${tile}`)}
        >
          <View style={styles.edge} testID={childTestId(testID, `tile.${tile}.edge`)} />
          <View style={styles.row}>
            <View style={styles.title}>
              <ClockSvg />
              <View style={{ width: units.w(8) }} />
              <TextShimmer />
            </View>
            <TextShimmer />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16 },
  tile: {
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: TaviColors.white,
    overflow: 'hidden',
  },
  // A hard edge, not a blend: the first 2 % of the tile in grey.
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '2%',
    backgroundColor: TaviColors.calendarLoadingEdge,
  },
  row: { minHeight: 72, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
});
