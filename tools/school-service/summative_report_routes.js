// A child's termly reports, published as documents: two for the seeded parent's first child, none
// for the second. A parent reads only their own children's.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

const FILES_HOST = 'https://files.tavirra.example';

/**
 * One report, every key in wire order.
 * @param {{ id: string, studentId: string, term: number, date: string, title: string }} report
 */
function reportJson({ id, studentId, term, date, title }) {
  return {
    id,
    reportId: `trm-${term}`,
    studentId,
    classId: 'cls-0101',
    fileName: `${FILES_HOST}/reports/${studentId}/term-${term}.pdf`,
    createBy: 'acc-1001',
    reportDate: date,
    reportBy: 'Mia Hartley',
    title,
  };
}

/** @type {Map<string, Record<string, string>[]>} */
const REPORTS = new Map([
  [
    'stu-0101',
    [
      reportJson({
        id: 'rpt-0002',
        studentId: 'stu-0101',
        term: 2,
        date: '2024-06-14T00:00:00',
        title: 'Term 2 Report',
      }),
      reportJson({
        id: 'rpt-0001',
        studentId: 'stu-0101',
        term: 1,
        date: '2024-03-15T00:00:00',
        title: 'Term 1 Report',
      }),
    ],
  ],
]);

/** @param {ReturnType<import('./router').createRouter>} router */
function registerSummativeReportRoutes(router) {
  const people = createPeopleSeed();

  router.add(
    'GET',
    '/Students/TermlyReport/{studentId}',
    withAuth((ctx, account) => {
      const { studentId } = ctx.params;
      if (!people.students.some((s) => s.id === studentId)) return text(404, 'Student not found');
      if (account.accountType === 'PARENT') {
        const own = people.childrenByParent.get(account.accountId) ?? [];
        if (!own.includes(studentId)) return text(403, 'Forbidden');
      }
      return json(200, REPORTS.get(studentId) ?? []);
    }),
  );
}

module.exports = { registerSummativeReportRoutes };
