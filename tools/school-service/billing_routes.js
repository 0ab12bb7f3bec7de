// A parent's invoice history: every invoice of the account's children in one list, newest first.
// The first child has one invoice to pay (with pay and PDF addresses) and one paid; the second has
// only paid ones. Dates count back from the day of the request.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { json, text } = require('./replies');

const PAY_HOST = 'https://pay.tavirra.example';
const FILES_HOST = 'https://files.tavirra.example';

/**
 * One invoice, every key in wire order.
 * @param {{ id: string, invoiceNo: string, studentId: string, issued: Date, due: Date,
 *   items: { description: string, amount: number, outstanding: number }[], payable?: boolean }} invoice
 */
function invoiceJson({ id, invoiceNo, studentId, issued, due, items, payable = false }) {
  const outstandingFee = items.reduce((sum, item) => sum + Math.round(item.outstanding * 100), 0) / 100;
  return {
    id,
    invoiceNo,
    studentId,
    invoiceDate: localText(issued),
    dueDate: localText(due),
    invoiceItems: items.map((item, i) => ({
      id: `${id}-item-${i + 1}`,
      description: item.description,
      documentType: 'INV',
      amount: item.amount,
      outstanding: item.outstanding,
    })),
    outstandingFee,
    paymentLink: payable ? `${PAY_HOST}/invoices/${id}` : null,
    invoicePdfUrl: `${FILES_HOST}/invoices/${invoiceNo}.pdf`,
  };
}

/** The seeded history of the seeded parent, made for the day `now` falls on. @param {Date} now */
function invoiceHistory(now) {
  const monthStart = (/** @type {number} */ back) => new Date(now.getFullYear(), now.getMonth() - back, 1);
  const dueOf = (/** @type {Date} */ issued) =>
    new Date(issued.getFullYear(), issued.getMonth(), issued.getDate() + 14);
  const thisMonth = monthStart(0);
  const lastMonth = monthStart(1);
  return [
    invoiceJson({
      id: 'inv-0201',
      invoiceNo: 'INV-2024-0201',
      studentId: 'stu-0101',
      issued: thisMonth,
      due: dueOf(thisMonth),
      items: [
        { description: 'Tuition fee', amount: 1200, outstanding: 1200 },
        { description: 'Meals', amount: 150.5, outstanding: 150.5 },
      ],
      payable: true,
    }),
    invoiceJson({
      id: 'inv-0202',
      invoiceNo: 'INV-2024-0202',
      studentId: 'stu-0102',
      issued: thisMonth,
      due: dueOf(thisMonth),
      items: [{ description: 'Tuition fee', amount: 1200, outstanding: 0 }],
    }),
    invoiceJson({
      id: 'inv-0101',
      invoiceNo: 'INV-2024-0101',
      studentId: 'stu-0101',
      issued: lastMonth,
      due: dueOf(lastMonth),
      items: [{ description: 'Tuition fee', amount: 1200, outstanding: 0 }],
    }),
    invoiceJson({
      id: 'inv-0102',
      invoiceNo: 'INV-2024-0102',
      studentId: 'stu-0102',
      issued: lastMonth,
      due: dueOf(lastMonth),
      items: [
        { description: 'Tuition fee', amount: 1200, outstanding: 0 },
        { description: 'Excursion', amount: 35, outstanding: 0 },
      ],
    }),
  ];
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerBillingRoutes(router) {
  router.add(
    'GET',
    '/Invoices/{id}/Parent/History',
    withAuth((ctx, account) => {
      // A parent reads only their own account's history.
      if (account.accountType !== 'PARENT' || ctx.params.id !== account.accountId) {
        return text(403, 'Forbidden');
      }
      return json(200, invoiceHistory(new Date()));
    }),
  );
}

module.exports = { registerBillingRoutes, invoiceHistory };
