import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { InvoiceDto } from '../dto/invoice_dto';

/** The invoices of a parent's account. An abstract class, so that it can be a provider key. */
export abstract class BillingRepository {
  /**
   * The account's whole invoice history in the server's order, or the failure of the HTTP call.
   * Throws when the answer cannot be read.
   */
  abstract getInvoiceList(accountId: string): Promise<Either<ApiFailure, readonly InvoiceDto[]>>;
}
