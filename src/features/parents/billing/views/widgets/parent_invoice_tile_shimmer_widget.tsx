/*
 * Renders a white card of two rows: an icon beside a shimmer, then a translated label beside a
 * second shimmer. Nothing is fetched or stored here; the theme and the design units are read again
 * on each render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { InvoiceSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';

/** The invoice tile while the invoices load: the icon, and shimmering number and total. */
export function ParentInvoiceTileShimmerWidget({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  // The units come from a hook, so sizes derived from them are inline styles; the module-level
  // sheet below can hold only values that do not depend on them.
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View
      style={[
        styles.box,
        {
          marginHorizontal: units.w(16),
          marginTop: units.h(12),
          padding: units.w(16),
          borderRadius: units.r(8),
        },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <InvoiceSvg width={units.w(64)} height={units.w(64)} />
        <View style={[styles.fill, { marginLeft: units.w(12) }]}>
          <TextShimmer />
        </View>
      </View>
      <View style={[styles.row, { marginTop: units.h(16) }]}>
        <Text style={[textTheme.bodyLarge, styles.fill, styles.total]}>{t('total')}</Text>
        <TextShimmer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: TaviColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  total: { color: '#707070' },
});
