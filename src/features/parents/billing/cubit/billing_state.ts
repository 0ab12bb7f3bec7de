/*
 * Models the progress of loading a child's invoices as a union told apart by `runtimeType`, so a
 * switch on that field narrows to the data the variant carries. The factories return the wide
 * `BillingState`, so a caller has to narrow before it can read `invoiceList` or `message`.
 */
import type { InvoiceStudentDpo } from '../models/invoice_student_dpo';

export type BillingInitial = { readonly runtimeType: 'initial' };
export type BillingLoading = { readonly runtimeType: 'loading' };
export type BillingInvoiceListLoaded = {
  readonly runtimeType: 'invoiceListLoaded';
  /** The current child's invoices. */
  readonly invoiceList: InvoiceStudentDpo;
};
/** No invoices were ever fetched, and the last fetch failed. */
export type BillingError = { readonly runtimeType: 'error'; readonly message: string };

export type BillingState = BillingInitial | BillingLoading | BillingInvoiceListLoaded | BillingError;

export const BillingStates = {
  initial: (): BillingState => ({ runtimeType: 'initial' }),
  loading: (): BillingState => ({ runtimeType: 'loading' }),
  invoiceListLoaded: (invoiceList: InvoiceStudentDpo): BillingState => ({
    runtimeType: 'invoiceListLoaded',
    invoiceList,
  }),
  error: (message: string): BillingState => ({ runtimeType: 'error', message }),
};
