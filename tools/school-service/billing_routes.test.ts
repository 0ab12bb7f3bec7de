/*
 * Reads a parent's invoice history through the app's own billing repository, against the school
 * service, so the route, the JSON mapping and the grouping by student are checked together. Each
 * test builds a repository for the account whose token it should carry, and the repository answers
 * with an Either: `isLeft` marks a failure. The error log is replaced by a spy before each test
 * and restored after it, because the refusal cases compare what was logged with what was returned.
 */
import { logger } from '#/core/logger';
import { TavirraBillingRepository } from '#/features/parents/billing/domain/repository/tavirra_billing_repository';
import { InvoiceStudentDpos } from '#/features/parents/billing/models/invoice_student_dpo';

import { apiClient, SEEDED_PARENT, SEEDED_TEACHER, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PARENT_ACCOUNT = 'acc-2001';

describe("the parent's invoice history, read by the app", () => {
  test('the first child has one invoice to pay with https addresses and one paid; the second only paid ones', async () => {
    const repository = new TavirraBillingRepository(await apiClient(service(), SEEDED_PARENT));
    const answer = await repository.getInvoiceList(PARENT_ACCOUNT);
    // Stops with the repository's own message when the request failed, and narrows the type so
    // that `value` is the invoice list below.
    if (answer.isLeft) throw new Error(answer.value.errorMessage);
    const [ada, ben] = InvoiceStudentDpos.groupByStudent(answer.value);
    expect(ada!.studentId).toBe('stu-0101');
    // The order counts here: the unpaid invoice must come first, and `invoiceList[0]` below relies
    // on it.
    expect(ada!.invoiceList.map((i) => [i.invoiceNo, i.isPaid])).toEqual([
      ['INV-2024-0201', false],
      ['INV-2024-0101', true],
    ]);
    const unpaid = ada!.invoiceList[0]!;
    expect(unpaid).toMatchObject({ totalAmount: 1350.5, outstandingAmount: 1350.5 });
    expect(unpaid.paymentLink).toMatch(/^https:\/\//);
    expect(unpaid.invoicePdfUrl).toMatch(/^https:\/\/.*\.pdf$/);
    expect(unpaid.invoiceDate).not.toBeNull();
    expect(ben!.studentId).toBe('stu-0102');
    expect(ben!.invoiceList.every((i) => i.isPaid)).toBe(true);
    expect(ben!.totalOutstandingAmount).toBe(0);
  });

  // Each row breaks one condition: the parent's token with a foreign account, then the parent's
  // account with a teacher's token. The first column only fills `%s` in the title.
  test.each([
    ["another account's history", SEEDED_PARENT, 'acc-9999'],
    ['a teacher', SEEDED_TEACHER, PARENT_ACCOUNT],
  ])('%s is refused, as a failure with the client error message', async (_, who, account) => {
    const repository = new TavirraBillingRepository(await apiClient(service(), who));
    const answer = await repository.getInvoiceList(account);
    // The request and its end are logged; the client error itself, with its headers, is not.
    expect(logger.error).toHaveBeenCalledWith(
      'Loading the invoices failed:',
      'GET',
      `/Invoices/${account}/Parent/History`,
      403,
      expect.any(String),
    );
    // The fifth logged argument is the message that `expect.any(String)` let through above.
    // Comparing it with the answer shows that the log and the caller get the same text.
    const message = jest.mocked(logger.error).mock.calls[0]![4];
    expect(answer).toEqual({ isLeft: true, value: { type: 'serverError', errorMessage: message } });
  });
});
