/*
 * Checks how invoice JSON is read and written back, and how the records built from it add up. The
 * first group feeds raw objects to `InvoiceDtos` and covers absent keys and rejected input. The
 * second starts from `invoiceDto`, which itself goes through `fromJson`, so its invoices obey the
 * same reading rules before `InvoiceDpos` and `InvoiceStudentDpos` turn them into totals, paid
 * flags and groups.
 */
import { DateTime } from '#/utils/date_time';

import { InvoiceDpos } from '../../models/invoice_dpo';
import { InvoiceStudentDpos } from '../../models/invoice_student_dpo';
import { invoiceDto } from '../../testing/fake_billing_repository';
import { InvoiceDtos } from './invoice_dto';

/**
 * One date has no zone and the other ends in Z, so a single record covers both the local and the
 * UTC reading.
 */
const wire = {
  id: 'inv-1',
  invoiceNo: 'INV-1',
  studentId: 'stu-1',
  invoiceDate: '2024-03-01T00:00:00',
  dueDate: '2024-03-15T08:30:00Z',
  invoiceItems: [
    { id: 'it-1', description: 'Tuition', documentType: 'INV', amount: 1200, outstanding: 1200 },
    { id: 'it-2', description: 'Meals', documentType: 'INV', amount: 150.5, outstanding: 0 },
  ],
  outstandingFee: 1200,
  paymentLink: 'https://pay.example/inv-1',
  invoicePdfUrl: 'https://files.example/inv-1.pdf',
};

describe('reading an invoice', () => {
  test('every key, dates as local or UTC as written, and written back in the same order', () => {
    const dto = InvoiceDtos.fromJson(wire);
    expect(dto.invoiceDate).toEqual(DateTime.local(2024, 3, 1));
    expect(dto.dueDate?.isUtc).toBe(true);
    const json = InvoiceDtos.toJson(dto);
    // `toEqual` ignores key order, so the order is compared on its own here.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual({
      ...wire,
      invoiceDate: '2024-03-01T00:00:00.000',
      dueDate: '2024-03-15T08:30:00.000Z',
    });
  });

  // An item of `{}` is accepted too: its five fields come out as null rather than undefined.
  test('optional keys may be absent or null and stay absent', () => {
    const dto = InvoiceDtos.fromJson({
      id: 'inv-2',
      invoiceNo: 'INV-2',
      invoiceItems: [{}],
      outstandingFee: 0,
      dueDate: null,
    });
    expect(dto).toMatchObject({
      studentId: null,
      invoiceDate: null,
      dueDate: null,
      paymentLink: null,
      invoicePdfUrl: null,
      invoiceItems: [{ id: null, description: null, documentType: null, amount: null, outstanding: null }],
    });
  });

  // A key set to undefined overwrites the value spread from `wire`, which the schema treats as a
  // missing key.
  test.each([
    ['no id', { id: undefined }],
    ['no invoice number', { invoiceNo: undefined }],
    ['no items', { invoiceItems: undefined }],
    ['no outstanding fee', { outstandingFee: undefined }],
    ['a fee as text', { outstandingFee: '12.5' }],
    ['a date that is not ISO-8601', { invoiceDate: '01/03/2024' }],
    ['an item amount as text', { invoiceItems: [{ amount: '5' }] }],
  ])('%s fails the record', (_, change) => {
    expect(() => InvoiceDtos.fromJson({ ...wire, ...change })).toThrow();
  });
});

describe('the view records', () => {
  // `toBe` allows no rounding slack: plain addition gives 0.30000000000000004 for 0.1 + 0.2, while
  // 10 + 20 cents divided by 100 gives 0.3.
  test.each([
    ['the items summed', [{ amount: 1200 }, { amount: 150.5 }], 1350.5],
    ['an item without an amount counting as 0', [{ amount: 10 }, {}], 10],
    ['no items', [], 0],
    ['cents summed exactly', [{ amount: 0.1 }, { amount: 0.2 }], 0.3],
  ])('the total: %s', (_, invoiceItems, total) => {
    expect(InvoiceDpos.fromDto(invoiceDto('a', 's', { invoiceItems })).totalAmount).toBe(total);
  });

  test('paid exactly when nothing is outstanding; absent dates stay absent', () => {
    const paid = InvoiceDpos.fromDto(invoiceDto('a', 's', { outstandingFee: 0, invoiceDate: null }));
    expect(paid).toMatchObject({ isPaid: true, outstandingAmount: 0, invoiceDate: null });
    // Paid means a fee of exactly 0, so a negative fee counts as unpaid.
    expect(InvoiceDpos.fromDto(invoiceDto('b', 's', { outstandingFee: -5 })).isPaid).toBe(false);
  });

  test("groups follow each child's first invoice, keep answer order, and leave out invoices of no child", () => {
    const groups = InvoiceStudentDpos.groupByStudent([
      invoiceDto('1', 'ben'),
      invoiceDto('2', null),
      invoiceDto('3', 'ada'),
      invoiceDto('4', 'ben', { outstandingFee: 0 }),
    ]);
    expect(groups.map((g) => [g.studentId, g.invoiceList.map((i) => i.invoiceId)])).toEqual([
      ['ben', ['1', '4']],
      ['ada', ['3']],
    ]);
    // Ben's two invoices have fees of 100, the helper's default, and 0.
    expect(groups[0]!.totalOutstandingAmount).toBe(100);
  });

  // In cents this is 10 + 20 - 30 = 0. Plain addition would leave about 5.6e-17, and a check
  // against 0 would then fail.
  test('outstanding fees of 0.1, 0.2 and -0.3 come to exactly 0', () => {
    const [group] = InvoiceStudentDpos.groupByStudent([
      invoiceDto('1', 'ada', { outstandingFee: 0.1 }),
      invoiceDto('2', 'ada', { outstandingFee: 0.2 }),
      invoiceDto('3', 'ada', { outstandingFee: -0.3 }),
    ]);
    expect(group!.totalOutstandingAmount).toBe(0);
  });
});
