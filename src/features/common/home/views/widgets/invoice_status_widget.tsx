/*
 * Draws an invoice's payment state as a small coloured pill. InvoiceStatus.of turns the isPaid
 * flag into one of two strings, and that string then does double duty: it selects the colour pair
 * and, capitalised, becomes the label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';

/**
 * COLOURS is typed over this union, so a status added here does not compile until it has colours
 * too.
 */
export type InvoiceStatus = 'paid' | 'unpaid';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the status type and its members share one name
export const InvoiceStatus = {
  paid: 'paid',
  unpaid: 'unpaid',

  of: (isPaid: boolean): InvoiceStatus => (isPaid ? 'paid' : 'unpaid'),
} as const;

/** Green for paid, red for unpaid: the label's colour on the pill's fill. */
const COLOURS: { readonly [S in InvoiceStatus]: { readonly text: string; readonly fill: string } } = {
  paid: { text: '#48B5A0', fill: '#EDF8F6' },
  unpaid: { text: '#ED535C', fill: '#FFF5F6' },
};

export type InvoiceStatusWidgetProps = {
  readonly status: InvoiceStatus;
  /**
   * The label's own test ID is derived from this one; the invoice tile's tests find it as
   * home.tile.invoice.status.label.
   */
  readonly testID?: string;
};

/** A rounded pill naming the status: Paid or Unpaid. */
export function InvoiceStatusWidget({ status, testID }: InvoiceStatusWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const colours = COLOURS[status];
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: colours.fill,
          paddingHorizontal: units.w(10),
          paddingVertical: units.h(4),
          borderRadius: units.r(20),
        },
      ]}
      testID={testID}
    >
      <Text
        style={[textTheme.bodyMedium, { fontSize: units.sp(12), color: colours.text }]}
        numberOfLines={1}
        testID={childTestId(testID, 'label')}
      >
        {StringUtils.capitalize(status)}
      </Text>
    </View>
  );
}

/**
 * The flex-start alignment keeps the pill as wide as its label; without it the pill would stretch
 * across its parent column.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
});
