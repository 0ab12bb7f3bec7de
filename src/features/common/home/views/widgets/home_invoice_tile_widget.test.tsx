/*
 * Checks which invoice is picked, how its total is written, and how the rendered tile behaves. The
 * first two groups call plain functions with tables of cases. The tile tests render through
 * renderTile, find parts by test ID, press them, and then read the mocked Linking.openURL and
 * toast. Every test starts with cleared call records and an openURL that succeeds, so a test that
 * needs a failure sets it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initTranslations, TranslationProvider } from '#/core/config/translations';
import { logger } from '#/core/logger';
import type { InvoiceDpo } from '#/features/parents/billing/models/invoice_dpo';
import { showTaviToast } from '#/widgets/tavi_toast';

import { firstUnpaidInvoice, HomeInvoiceTileWidget, invoiceAmountText } from './home_invoice_tile_widget';

// Jest hoists this call above the imports, so the tile under test receives the same mock that the
// assertions read.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

/**
 * The defaults describe an unpaid invoice without a payment link or PDF. The given fields are
 * spread last and so win over them; a test names only what matters to it.
 */
const invoice = (invoiceNo: string, fields: Partial<InvoiceDpo> = {}): InvoiceDpo => ({
  invoiceId: `id-${invoiceNo}`,
  studentId: 'stu-1',
  invoiceNo,
  invoiceDate: null,
  dueDate: null,
  totalAmount: 100,
  outstandingAmount: 100,
  isPaid: false,
  paymentLink: null,
  invoicePdfUrl: null,
  ...fields,
});

beforeAll(() => initTranslations('assets/translations'));

beforeEach(() => {
  // The preset's Linking is a mock of its own, which restoring does not reset.
  jest.clearAllMocks();
  // With opening successful by default, a toast can come only from a refused address or from a
  // rejection the test arranged.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Keeps the warning that a failed opening logs out of the test output.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the invoice the home shows', () => {
  // The last column is the expected invoice number, or null for no invoice. In the first case both
  // B and C are unpaid, so getting B shows that list order decides.
  test.each<[string, InvoiceDpo[], string | null]>([
    ['the first unpaid, in list order', [invoice('A', { isPaid: true }), invoice('B'), invoice('C')], 'B'],
    [
      'none when every invoice is paid',
      [invoice('A', { isPaid: true }), invoice('B', { isPaid: true })],
      null,
    ],
    ['none without invoices', [], null],
  ])('%s', (_, list, expected) => {
    expect(firstUnpaidInvoice(list)?.invoiceNo ?? null).toBe(expected);
  });
});

describe('the total', () => {
  // The sign is dropped before formatting, so -1234.5 and 1234.5 read alike. Rounding comes before
  // the commas: 999.999 becomes 1000.00 and only then $1,000.00.
  test.each([
    [1234.5, '$1,234.50'],
    [-1234.5, '$1,234.50'],
    [1234567, '$1,234,567.00'],
    [999.999, '$1,000.00'],
    [0, '$0.00'],
  ])('%p reads %p', (total, expected) => {
    expect(invoiceAmountText(total)).toBe(expected);
  });
});

/**
 * The PDF is off unless asked for, so only the PDF cases pass a second argument.
 */
function renderTile(value: InvoiceDpo, showPdf = false) {
  render(
    <TranslationProvider>
      <HomeInvoiceTileWidget invoice={value} showPdf={showPdf} />
    </TranslationProvider>,
  );
}

/**
 * A function, because the button can be looked up only after a render. It throws when the button
 * is absent, which is why the paid case uses queryByTestId instead.
 */
const pay = () => screen.getByTestId('home.tile.invoice.pay');
/**
 * The tile's handlers start openInvoiceLink without waiting for it. The async act lets its promise
 * settle, so a toast shown after a rejected opening is there before the assertions run.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('the tile', () => {
  test('an unpaid invoice: number, red status, total, and a pay button that opens the payment link', async () => {
    // The negative total also shows that the rendered amount loses its sign.
    renderTile(invoice('INV-0042', { totalAmount: -1234.5, paymentLink: 'https://pay.example/inv-0042' }));
    expect(screen.getByTestId('home.tile.invoice.number')).toHaveTextContent('INV-0042');
    expect(screen.getByTestId('home.tile.invoice.status.label')).toHaveTextContent('Unpaid');
    expect(screen.getByTestId('home.tile.invoice.status.label')).toHaveStyle({ color: '#ED535C' });
    expect(screen.getByTestId('home.tile.invoice.status')).toHaveStyle({ backgroundColor: '#FFF5F6' });
    expect(screen.getByTestId('home.tile.invoice.amount')).toHaveTextContent('$1,234.50');
    await press('home.tile.invoice.pay');
    expect(Linking.openURL).toHaveBeenCalledWith('https://pay.example/inv-0042');
  });

  // A null message means silence: a null or empty link returns early, before any toast. The other
  // three are turned down before openURL is reached, and the toast repeats the address as it was
  // given.
  test.each([
    ['no payment link', null, null],
    ['an empty payment link', '', null],
    ['a payment link that is not https', 'http://pay.example/x', 'Could not launch http://pay.example/x'],
    ['a payment link of another scheme', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['an intent link', 'intent://pay#Intent;end', 'Could not launch intent://pay#Intent;end'],
  ])('with %s the pay button is still enabled and opens nothing', async (_, paymentLink, message) => {
    renderTile(invoice('INV-1', { paymentLink }));
    expect(pay().props.accessibilityState).toEqual({ disabled: false });
    await press('home.tile.invoice.pay');
    expect(Linking.openURL).not.toHaveBeenCalled();
    if (message === null) expect(showTaviToast).not.toHaveBeenCalled();
    else expect(showTaviToast).toHaveBeenCalledWith(message);
  });

  test('a payment link no app takes says it could not be launched', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No activity'));
    renderTile(invoice('INV-1', { paymentLink: 'pay.example/inv-1' }));
    await press('home.tile.invoice.pay');
    expect(Linking.openURL).toHaveBeenCalledWith('https://pay.example/inv-1');
    expect(showTaviToast).toHaveBeenCalledWith('Could not launch pay.example/inv-1');
  });

  test('a paid invoice has a green status and no pay button', () => {
    // A payment link is present, so the missing button is due to isPaid alone.
    renderTile(invoice('INV-2', { isPaid: true, paymentLink: 'https://pay.example/2' }));
    expect(screen.getByTestId('home.tile.invoice.status.label')).toHaveTextContent('Paid');
    expect(screen.getByTestId('home.tile.invoice.status.label')).toHaveStyle({ color: '#48B5A0' });
    expect(screen.getByTestId('home.tile.invoice.status')).toHaveStyle({ backgroundColor: '#EDF8F6' });
    expect(screen.queryByTestId('home.tile.invoice.pay')).toBeNull();
  });

  // The columns are showPdf, the address, and whether the link appears. The first two cases each
  // lack one of the two conditions, the third meets both.
  test.each([
    ['is not offered on the home', false, 'https://files.example/inv.pdf', false],
    ['is not offered without an address', true, null, false],
    ['opens the PDF on the invoices page', true, 'https://files.example/inv.pdf', true],
  ])('the PDF link %s', async (_, showPdf, invoicePdfUrl, shown) => {
    renderTile(invoice('INV-3', { invoicePdfUrl }), showPdf);
    expect(screen.queryByTestId('home.tile.invoice.pdf') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByText('View invoice PDF')).toBeOnTheScreen();
    await press('home.tile.invoice.pdf');
    expect(Linking.openURL).toHaveBeenCalledWith('https://files.example/inv.pdf');
  });
});
