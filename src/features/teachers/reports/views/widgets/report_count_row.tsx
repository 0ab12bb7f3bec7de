/*
 * Lays out one line of a report, a caption and a number, with spacing and font sizes taken from
 * the design units.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

/** A caption with its count at the right, the count bold 18 in red. */
export function ReportCountRow({
  caption,
  count,
  testID,
}: {
  caption: string;
  /**
   * Null leaves the count's place blank, while 0 is shown as "0", because only a missing value is
   * replaced.
   */
  count: number | null;
  testID?: string;
}) {
  const units = useDesignUnits();
  return (
    <View style={[styles.row, { paddingVertical: units.h(4) }]}>
      <Text style={[styles.caption, { fontSize: units.sp(14) }]}>{caption}</Text>
      <Text style={[styles.count, { fontSize: units.sp(18) }]} testID={testID}>
        {count ?? ''}
      </Text>
    </View>
  );
}

/**
 * The caption takes the spare width, so a long one wraps instead of pushing the count out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flex: 1, fontFamily: SOFIA_PRO, color: TaviColors.black },
  count: { fontFamily: SOFIA_PRO, fontWeight: '700', color: TaviColors.primary },
});
