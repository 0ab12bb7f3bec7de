/** One invoice of a child as the parent screens show it. */
export type InvoiceDpo = {
  readonly invoiceNo: string;
  /** In dollars; shown without its sign. */
  readonly totalAmount: number;
  readonly isPaid: boolean;
  /** Where the invoice is paid online, if it can be. */
  readonly paymentLink: string | null;
  readonly invoicePdfUrl: string | null;
};
