import type { AxiosInstance } from 'axios';

import { fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';

import { InvoiceDtos, type InvoiceDto } from '../dto/invoice_dto';
import { BillingRepository } from './billing_repository';

// One unreadable invoice fails the whole answer: an invoice is never dropped silently.
function readInvoices(body: unknown): readonly InvoiceDto[] {
  if (!Array.isArray(body)) throw new TypeError('The invoice history is not a list');
  return body.map((item: unknown) => InvoiceDtos.fromJson(item));
}

/** The invoice history over the shared signed-in HTTP client. */
export class TavirraBillingRepository extends BillingRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getInvoiceList(accountId: string): Promise<Either<ApiFailure, readonly InvoiceDto[]>> {
    const path = fillPath('/Invoices/{id}/Parent/History', { id: accountId });
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      if (!isClientError(error)) throw error;
      // What the request was and how it ended; never the client error, which holds the headers.
      logger.error(
        'Loading the invoices failed:',
        'GET',
        path,
        error.response?.status ?? null,
        error.message,
      );
      return left(ApiFailure.server(error.message || undefined));
    }
    return right(readInvoices(data));
  }
}
