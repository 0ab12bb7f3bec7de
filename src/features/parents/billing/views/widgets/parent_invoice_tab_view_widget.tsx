/*
 * Renders one billing tab as a scroll view that can be pulled to fetch again. The outer widget
 * owns the refresh, `TabContent` picks what to show from the cubit's state, and `InvoiceList`
 * filters the loaded invoices. The fetch result does not come back through the refresh callback:
 * it reaches the screen as a new state of `BillingCubit`. The child picker sits outside that
 * switch, so it stays in place while loading and after an error.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { useRefreshOver } from '#/features/common/home/views/widgets/use_refresh_over';
import { HomeInvoiceTileWidget } from '#/features/common/home/views/widgets/home_invoice_tile_widget';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { ParentChildPickerWidget } from '#/features/common/select_student/presentation/widgets/parent_child_picker_widget';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { StringUtils } from '#/utils/string_utils';

import { BillingCubit } from '../../cubit/billing_cubit';
import type { BillingState } from '../../cubit/billing_state';
import { BillingFilter } from '../../models/billing_filter';

/** "$" and the amount with its sign, two decimals and thousands commas: $-1,234.50. */
export function moneyText(amount: number): string {
  // Rounds to two decimals before the commas go in, and puts the "$" in front of the sign: -12.5
  // becomes "-12.50" and then "$-12.50".
  return `$${StringUtils.formatNumber(amount.toFixed(2))}`;
}

export type ParentInvoiceTabViewWidgetProps = {
  /**
   * Also becomes part of the test IDs, so the elements of different tabs can be told apart.
   */
  readonly filter: BillingFilter;
};

/** One tab of the billing page: the child picker, the child's outstanding total and its invoices. */
export function ParentInvoiceTabViewWidget({ filter }: ParentInvoiceTabViewWidgetProps) {
  const units = useDesignUnits();
  const billing = useCubit(BillingCubit);
  const read = useReader();
  // The account id is read when the refresh runs, not when the widget renders. `useCallback` keeps
  // the function the same between renders as long as the cubit and the reader are.
  const loads = useCallback(() => [billing.getInvoiceList(read(AuthCubit).accountId)], [billing, read]);
  const { refreshing, onRefresh } = useRefreshOver(loads);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingVertical: units.h(16) }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[TaviColors.primary]}
          tintColor={TaviColors.primary}
        />
      }
      testID={`billing.tab.${filter}.scroll`}
    >
      <ParentChildPickerWidget />
      <View style={{ height: units.h(16) }} />
      <TabContent cubit={billing} filter={filter} />
    </ScrollView>
  );
}

function TabContent({ cubit, filter }: { cubit: BillingCubit; filter: BillingFilter }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Subscribing here rather than in the outer widget lets a state change redraw the content
  // without that widget having to subscribe.
  const state = useCubitState(cubit);
  switch (state.runtimeType) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={TaviColors.primary} testID={`billing.tab.${filter}.loading`} />
        </View>
      );
    // The message is shown as the state carries it, without translation.
    case 'error':
      return (
        <Text style={[textTheme.bodyMedium, styles.error]} testID={`billing.tab.${filter}.error`}>
          {state.message}
        </Text>
      );
    case 'invoiceListLoaded':
      return <InvoiceList state={state} filter={filter} noData={t('noData')} gap={units.h(16)} />;
    // The initial state ends up here: nothing is shown below the picker before a fetch has begun.
    default:
      return null;
  }
}

type InvoiceListProps = {
  /**
   * Just the loaded variant, so the invoices can be read without another check of `runtimeType`.
   */
  readonly state: Extract<BillingState, { runtimeType: 'invoiceListLoaded' }>;
  readonly filter: BillingFilter;
  readonly noData: string;
  readonly gap: number;
};

function InvoiceList({ state, filter, noData, gap }: InvoiceListProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme, primaryColor } = useTaviTheme();
  // The total covers the child's whole list, not the tab's share: with fees of 12.5, 0 and 30 the
  // paid tab shows $42.50 too.
  const { totalOutstandingAmount, invoiceList } = state.invoiceList;
  const invoices = BillingFilter.apply(filter, invoiceList);
  // The row is hidden only for a total of exactly 0, so a negative one is shown. This relies on
  // the sum being made in whole cents: a remainder of 5.6e-17 would show up as "$0.00". Further
  // down, the negative side margins cancel the page's padding of 16 units, and the gap between
  // tiles is 16 - 12 = 4 units because the tile adds its own space above.
  return (
    <View>
      {totalOutstandingAmount !== 0 ? (
        <View style={[styles.row, { marginBottom: gap }]} testID={`billing.tab.${filter}.outstanding`}>
          <Text style={[textTheme.bodyLarge, styles.fill, styles.black]}>{t('billingOutstanding')}</Text>
          <Text
            style={[textTheme.titleLarge, { fontWeight: '500', color: primaryColor }]}
            testID={`billing.tab.${filter}.outstanding.amount`}
          >
            {moneyText(totalOutstandingAmount)}
          </Text>
        </View>
      ) : null}
      {invoices.length === 0 ? (
        <Text style={[textTheme.bodyMedium, styles.black]} testID={`billing.tab.${filter}.empty`}>
          {noData}
        </Text>
      ) : (
        // The tile is the home's card, which brings its own side margins and space above.
        <View style={{ marginHorizontal: -units.w(16), marginTop: -units.h(12), gap: gap - units.h(12) }}>
          {invoices.map((invoice) => (
            <HomeInvoiceTileWidget
              key={invoice.invoiceId}
              invoice={invoice}
              showPdf
              testID={`billing.invoice.${invoice.invoiceId}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `flexGrow` lets short content, such as a lone message, still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  black: { color: TaviColors.black },
  error: { color: TaviColors.black },
});
