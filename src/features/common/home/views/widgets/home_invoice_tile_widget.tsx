import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '#/core/logger';
import type { InvoiceDpo } from '#/features/parents/billing/models/invoice_dpo';
import { IcPdfSvg, InvoiceSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { httpsUrlOrNull } from '#/utils/safe_url';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';
import { TaviButton } from '#/widgets/tavi_button';
import { showTaviToast } from '#/widgets/tavi_toast';

import { HomeTileCard } from './home_tile_card';
import { InvoiceStatus, InvoiceStatusWidget } from './invoice_status_widget';

/** The invoice the home shows: the first one not yet paid, or none when all are paid. */
export function firstUnpaidInvoice(invoiceList: readonly InvoiceDpo[]): InvoiceDpo | null {
  return invoiceList.find((invoice) => !invoice.isPaid) ?? null;
}

/** "$" and the total without its sign, with two decimals and thousands commas: $1,234.50. */
export function invoiceAmountText(totalAmount: number): string {
  return `$${StringUtils.formatNumber(Math.abs(totalAmount).toFixed(2))}`;
}

/**
 * Opens an invoice's address in another app (on the web, a new tab). Only https is opened, so that
 * an address cannot reach app or device schemes; one that is not, or that no app takes, shows
 * "Could not launch" with the address. Without an address nothing happens.
 */
export async function openInvoiceLink(address: string | null): Promise<void> {
  if (address === null || address === '') return;
  const url = httpsUrlOrNull(address);
  if (url !== null) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      logger.warn('Invoice link not opened: no app took it');
    }
  }
  showTaviToast(`Could not launch ${address}`);
}

export type HomeInvoiceTileWidgetProps = {
  readonly invoice: InvoiceDpo;
  /** Whether the invoice's PDF is offered. */
  readonly showPdf: boolean;
  readonly testID?: string;
};

/** One invoice: its number and status, its total, the pay button while unpaid, and its PDF. */
export function HomeInvoiceTileWidget({
  invoice,
  showPdf,
  testID = 'home.tile.invoice',
}: HomeInvoiceTileWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme, primaryColor } = useTaviTheme();
  const pdfUrl = invoice.invoicePdfUrl;
  return (
    <HomeTileCard testID={testID}>
      <View style={styles.row}>
        <InvoiceSvg width={units.w(32)} height={units.w(32)} />
        <View style={[styles.fill, { marginLeft: units.w(12) }]}>
          <Text style={[textTheme.bodyMedium, styles.grey]}>{t('invoiceNo')}</Text>
          <Text style={[textTheme.labelLarge, styles.bold]} testID={childTestId(testID, 'number')}>
            {invoice.invoiceNo}
          </Text>
          <View style={{ marginTop: units.h(4) }}>
            <InvoiceStatusWidget
              status={InvoiceStatus.of(invoice.isPaid)}
              testID={childTestId(testID, 'status')}
            />
          </View>
        </View>
      </View>
      <View style={[styles.row, { marginTop: units.h(12) }]}>
        <Text style={[textTheme.bodyLarge, styles.fill, styles.black]}>{t('total')}</Text>
        <Text
          style={[textTheme.titleMedium, styles.bold, { color: primaryColor }]}
          testID={childTestId(testID, 'amount')}
        >
          {invoiceAmountText(invoice.totalAmount)}
        </Text>
      </View>
      {!invoice.isPaid ? (
        <View style={{ marginTop: units.h(12) }}>
          <TaviButton.Outlined
            text={t('pay')}
            // Always enabled; without a link it does nothing.
            onPress={() => void openInvoiceLink(invoice.paymentLink)}
            testID={childTestId(testID, 'pay')}
          />
        </View>
      ) : null}
      {showPdf && StringUtils.isNotNullNorEmpty(pdfUrl) ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openInvoiceLink(pdfUrl)}
          style={[styles.row, { marginTop: units.h(12) }]}
          testID={childTestId(testID, 'pdf')}
        >
          <IcPdfSvg width={units.w(20)} height={units.w(20)} />
          <Text style={[textTheme.bodyMedium, styles.pdfLabel, { marginLeft: units.w(8) }]}>
            {t('viewInvoicePdf')}
          </Text>
        </Pressable>
      ) : null}
    </HomeTileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  grey: { color: TaviColors.icon },
  black: { color: TaviColors.black },
  bold: { fontWeight: '700', color: TaviColors.black },
  pdfLabel: { fontStyle: 'italic', textDecorationLine: 'underline', color: TaviColors.black },
});
