import type { InvoiceDto } from '../domain/dto/invoice_dto';
import { type InvoiceDpo, InvoiceDpos, sumOfDollars } from './invoice_dpo';

/** The invoices of one child. */
export type InvoiceStudentDpo = {
  readonly studentId: string;
  /** The sum of the invoices' outstanding fees, in dollars. */
  readonly totalOutstandingAmount: number;
  /** In the server's order. */
  readonly invoiceList: readonly InvoiceDpo[];
};

export const InvoiceStudentDpos = {
  fromDto: (studentId: string, invoices: readonly InvoiceDto[]): InvoiceStudentDpo => ({
    studentId,
    totalOutstandingAmount: sumOfDollars(invoices.map((invoice) => invoice.outstandingFee)),
    invoiceList: invoices.map(InvoiceDpos.fromDto),
  }),

  /** A child without invoices. */
  empty: (studentId: string): InvoiceStudentDpo => ({
    studentId,
    totalOutstandingAmount: 0,
    invoiceList: [],
  }),

  /**
   * One group per child, in the order of each child's first invoice, each in answer order. An
   * invoice that names no child belongs to no group and is left out.
   */
  groupByStudent: (invoices: readonly InvoiceDto[]): InvoiceStudentDpo[] => {
    const byStudent = new Map<string, InvoiceDto[]>();
    for (const invoice of invoices) {
      if (invoice.studentId === null) continue;
      const group = byStudent.get(invoice.studentId);
      if (group) group.push(invoice);
      else byStudent.set(invoice.studentId, [invoice]);
    }
    return [...byStudent].map(([studentId, group]) => InvoiceStudentDpos.fromDto(studentId, group));
  },
};
