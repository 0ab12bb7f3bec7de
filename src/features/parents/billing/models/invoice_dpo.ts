import type { DateTime } from '#/utils/date_time';

import type { InvoiceDto } from '../domain/dto/invoice_dto';

/** One invoice of a child as the parent screens show it. */
export type InvoiceDpo = {
  readonly invoiceId: string;
  readonly studentId: string | null;
  readonly invoiceNo: string;
  /** Absent when the server sent none. */
  readonly invoiceDate: DateTime | null;
  readonly dueDate: DateTime | null;
  /** In dollars: the items' amounts, an absent one counting as 0. */
  readonly totalAmount: number;
  readonly outstandingAmount: number;
  readonly isPaid: boolean;
  /** Where the invoice is paid online, if it can be. */
  readonly paymentLink: string | null;
  readonly invoicePdfUrl: string | null;
};

/**
 * Dollar amounts added in whole cents, so that sums such as 0.1 + 0.2 - 0.3 come to exactly 0
 * rather than to a binary remainder.
 */
export function sumOfDollars(amounts: readonly number[]): number {
  return amounts.reduce((cents, amount) => cents + Math.round(amount * 100), 0) / 100;
}

export const InvoiceDpos = {
  fromDto: (dto: InvoiceDto): InvoiceDpo => ({
    invoiceId: dto.id,
    studentId: dto.studentId,
    invoiceNo: dto.invoiceNo,
    invoiceDate: dto.invoiceDate,
    dueDate: dto.dueDate,
    totalAmount: sumOfDollars(dto.invoiceItems.map((item) => item.amount ?? 0)),
    outstandingAmount: dto.outstandingFee,
    isPaid: dto.outstandingFee === 0,
    paymentLink: dto.paymentLink,
    invoicePdfUrl: dto.invoicePdfUrl,
  }),
};
