/*
 * Turns untyped JSON into invoice records and back. `fromJson` runs the zod schemas, which check
 * types without coercing them, then rebuild the record from the listed keys, so unknown keys are
 * dropped. Absent optional values become null on the way in and are written as null on the way
 * out, which `fromJson` accepts again.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

/** One line of an invoice. */
export type InvoiceItemDto = {
  readonly id: string | null;
  readonly description: string | null;
  readonly documentType: string | null;
  readonly amount: number | null;
  readonly outstanding: number | null;
};

/** One invoice as the invoice history sends it. */
export type InvoiceDto = {
  readonly id: string;
  /** The number shown to the parent. */
  readonly invoiceNo: string;
  /** The child the invoice is for. */
  readonly studentId: string | null;
  readonly invoiceDate: DateTime | null;
  readonly dueDate: DateTime | null;
  readonly invoiceItems: readonly InvoiceItemDto[];
  /**
   * Required, unlike the amounts of the items. `InvoiceDpos` derives the paid flag from this value
   * being exactly 0.
   */
  readonly outstandingFee: number;
  /** Address of the payment page. */
  readonly paymentLink: string | null;
  /** Address of the invoice document. */
  readonly invoicePdfUrl: string | null;
};

/**
 * Missing, undefined and null all become null, so later code has one absent value to test. An
 * empty string is kept, because `??` replaces only null and undefined.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
/**
 * A 0 stays 0 and is not taken for an absent number; text such as '5' is rejected.
 */
const optionalNumber = z
  .number()
  .nullish()
  .transform((value) => value ?? null);

const invoiceItemDtoSchema = z
  .object({
    id: optionalText,
    description: optionalText,
    documentType: optionalText,
    amount: optionalNumber,
    outstanding: optionalNumber,
  })
  .transform((json): InvoiceItemDto => ({
    id: json.id,
    description: json.description,
    documentType: json.documentType,
    amount: json.amount,
    outstanding: json.outstanding,
  }));

/**
 * The items are checked by their own schema, so one bad item makes the whole invoice fail.
 */
const invoiceDtoSchema = z
  .object({
    id: z.string(),
    invoiceNo: z.string(),
    studentId: optionalText,
    invoiceDate: optionalIsoDateTime,
    dueDate: optionalIsoDateTime,
    invoiceItems: z.array(invoiceItemDtoSchema),
    outstandingFee: z.number(),
    paymentLink: optionalText,
    invoicePdfUrl: optionalText,
  })
  .transform((json): InvoiceDto => ({
    id: json.id,
    invoiceNo: json.invoiceNo,
    studentId: json.studentId,
    invoiceDate: json.invoiceDate,
    dueDate: json.dueDate,
    invoiceItems: json.invoiceItems,
    outstandingFee: json.outstandingFee,
    paymentLink: json.paymentLink,
    invoicePdfUrl: json.invoicePdfUrl,
  }));

const itemToJson = (item: InvoiceItemDto): JsonObject => ({
  id: item.id,
  description: item.description,
  documentType: item.documentType,
  amount: item.amount,
  outstanding: item.outstanding,
});

export const InvoiceDtos = {
  /** Throws when `json` is not an invoice: a required key missing, another type, a date not ISO-8601. */
  fromJson: (json: unknown): InvoiceDto => invoiceDtoSchema.parse(json),
  // The dates may differ in form from what was read: '2024-03-01T00:00:00' is written as
  // '2024-03-01T00:00:00.000'.
  toJson: (dto: InvoiceDto): JsonObject => ({
    id: dto.id,
    invoiceNo: dto.invoiceNo,
    studentId: dto.studentId,
    invoiceDate: dto.invoiceDate?.toIso() ?? null,
    dueDate: dto.dueDate?.toIso() ?? null,
    invoiceItems: dto.invoiceItems.map(itemToJson),
    outstandingFee: dto.outstandingFee,
    paymentLink: dto.paymentLink,
    invoicePdfUrl: dto.invoicePdfUrl,
  }),
};
