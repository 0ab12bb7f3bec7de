/*
 * Lays out the billing page: a title bar with a back button, a tab bar and the invoice view of the
 * chosen tab. The selected filter is the page's only state; the invoices are read further down, by
 * the tab view. The tab view is keyed by the filter, so changing tabs mounts a new one and local
 * state such as the scroll position does not carry over.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviSegmentedTabBar } from '#/widgets/tavi_segmented_tab_bar';

import { BillingFilter } from '../../models/billing_filter';
import { ParentInvoiceTabViewWidget } from '../widgets/parent_invoice_tab_view_widget';

/**
 * Translation keys by filter. A new filter needs an entry here as well as in
 * `BillingFilter.values`.
 */
const TAB_LABEL_KEYS = { all: 'all', paid: 'paidBill', unpaid: 'unpaidBill' } as const;

/** The current child's invoices on three tabs: all, paid and unpaid. */
export function ParentSettingBillingPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { pop } = usePageRoute('ParentSettingBillingRoute');
  // Holds the filter itself, while the tab bar works with positions in `BillingFilter.values`. An
  // index outside that list falls back to `all`.
  const [tab, setTab] = useState<BillingFilter>(BillingFilter.all);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="billing.page">
      <TaviCenteredAppBar title={t('billing')} onBack={() => pop()} backTestID="billing.back" />
      <View style={[styles.fill, { padding: units.w(16), paddingBottom: 0 }]}>
        <TaviSegmentedTabBar
          tabs={BillingFilter.values.map((filter) => ({
            label: t(TAB_LABEL_KEYS[filter]),
            testID: `billing.tab.${filter}`,
          }))}
          index={BillingFilter.values.indexOf(tab)}
          onSelect={(index) => setTab(BillingFilter.values[index] ?? BillingFilter.all)}
          testID="billing.tabs"
        />
        <ParentInvoiceTabViewWidget key={tab} filter={tab} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
});
