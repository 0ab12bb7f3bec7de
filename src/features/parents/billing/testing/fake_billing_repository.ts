import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import { InvoiceDtos, type InvoiceDto } from '../domain/dto/invoice_dto';
import { BillingRepository } from '../domain/repository/billing_repository';

type Answer = Either<ApiFailure, readonly InvoiceDto[]>;

/** Holds every fetch until the test answers it, with a value or by throwing. */
export class FakeBillingRepository extends BillingRepository {
  readonly fetches: {
    readonly accountId: string;
    readonly resolve: (answer: Answer) => void;
    readonly reject: (error: unknown) => void;
  }[] = [];

  override getInvoiceList(accountId: string): Promise<Answer> {
    return new Promise((resolve, reject) => this.fetches.push({ accountId, resolve, reject }));
  }
}

/** An invoice as the history sends it; unpaid unless `outstandingFee` is 0. */
export const invoiceDto = (
  id: string,
  studentId: string | null,
  fields: Record<string, unknown> = {},
): InvoiceDto =>
  InvoiceDtos.fromJson({
    id,
    invoiceNo: `INV-${id}`,
    studentId,
    invoiceDate: '2024-03-01T00:00:00',
    dueDate: '2024-03-15T00:00:00',
    invoiceItems: [{ id: `${id}-1`, description: 'Tuition', amount: 100, outstanding: 100 }],
    outstandingFee: 100,
    paymentLink: `https://pay.example/${id}`,
    invoicePdfUrl: `https://files.example/${id}.pdf`,
    ...fields,
  });
