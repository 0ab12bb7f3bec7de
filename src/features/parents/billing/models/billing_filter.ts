import type { InvoiceDpo } from './invoice_dpo';

/** The tabs of the billing page, in their order. */
export type BillingFilter = 'all' | 'paid' | 'unpaid';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the filter type and its members share one name
export const BillingFilter = {
  all: 'all',
  paid: 'paid',
  unpaid: 'unpaid',

  values: ['all', 'paid', 'unpaid'] as readonly BillingFilter[],

  /** The invoices a tab lists, in the given order. */
  apply: (filter: BillingFilter, invoices: readonly InvoiceDpo[]): readonly InvoiceDpo[] => {
    switch (filter) {
      case 'all':
        return invoices;
      case 'paid':
        return invoices.filter((invoice) => invoice.isPaid);
      case 'unpaid':
        return invoices.filter((invoice) => !invoice.isPaid);
    }
  },
} as const;
