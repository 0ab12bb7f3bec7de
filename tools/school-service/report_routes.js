// The monthly monitoring reports of a school: one summary per class, and each class's children
// with missing attendance or incomplete temperature checks. Every month of the first seeded
// school has the same seeded cases, dated inside the month asked for; the other school has none.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

// Plain decimals, as the app writes them: no leading zeros.
const MONTH = /^(?:[1-9]|1[0-2])$/;
const YEAR = /^[1-9]\d{3}$/;

const REPORTED_SCHOOL = 'sch-0001';

/**
 * The seeded cases of a month, by class: the day of the month, and for a sign-out its time and the
 * number of readings taken (absent when the server has none).
 * @type {Record<string, { absences: { studentId: string, day: number, status: string, remarks: string | null }[],
 *   temperatures: { studentId: string, day: number, hour: number, minute: number, taken?: number }[] }>}
 */
const CASES = {
  'cls-0101': {
    absences: [
      { studentId: 'stu-0103', day: 4, status: 'A', remarks: 'Sick' },
      { studentId: 'stu-0105', day: 11, status: 'A', remarks: null },
    ],
    temperatures: [{ studentId: 'stu-0101', day: 5, hour: 17, minute: 5, taken: 1 }],
  },
  'cls-0102': {
    absences: [{ studentId: 'stu-0106', day: 6, status: 'A', remarks: 'Family trip' }],
    temperatures: [
      { studentId: 'stu-0102', day: 7, hour: 16, minute: 40 },
      { studentId: 'stu-0106', day: 12, hour: 17, minute: 30, taken: 0 },
    ],
  },
};

/**
 * @param {import('./router').RouteContext} ctx
 * @returns {{ fault: import('./router').RouteReply } | { school: { id: string, name: string }, month: number, year: number }}
 */
function reportScope(ctx) {
  const { schoolId, month, year } = ctx.params;
  if (!MONTH.test(month ?? ''))
    return { fault: text(400, 'The month is not 1 to 12 without a leading zero') };
  if (!YEAR.test(year ?? '')) return { fault: text(400, 'The year is not four digits') };
  const school = ctx.state.data.schoolConfigs.find((s) => s.id === schoolId);
  if (!school) return { fault: text(404, 'School not found') };
  return { school: { id: school.id, name: school.longName }, month: Number(month), year: Number(year) };
}

/** The seeded cases of a class of the school, none outside the reported school. */
function casesOf(/** @type {string} */ schoolId, /** @type {string} */ classId) {
  const none = { absences: [], temperatures: [] };
  return schoolId === REPORTED_SCHOOL ? (CASES[classId] ?? none) : none;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerReportRoutes(router) {
  const students = new Map(createPeopleSeed().students.map((s) => [s.id, s]));
  const student = (/** @type {string} */ id) => {
    const s = students.get(id);
    if (!s) throw new Error(`No seeded student ${id}`);
    return s;
  };

  /**
   * @param {import('./router').RouteContext} ctx
   * @param {(scope: { month: number, year: number, classId: string,
   *   cases: ReturnType<typeof casesOf> }) => unknown[]} list
   */
  const classReport = (ctx, list) => {
    const scope = reportScope(ctx);
    if ('fault' in scope) return scope.fault;
    const klass = ctx.state.data.classes.find((c) => c.id === ctx.params.classId);
    if (!klass || klass.schoolId !== scope.school.id) return text(404, 'Class not found');
    const cases = casesOf(scope.school.id, klass.id);
    return json(200, list({ month: scope.month, year: scope.year, classId: klass.id, cases }));
  };

  router.add(
    'GET',
    '/DailyLogs/DailyLogMonitoring/{schoolId}/{month}/{year}',
    withAuth((ctx) => {
      const scope = reportScope(ctx);
      if ('fault' in scope) return scope.fault;
      return json(
        200,
        ctx.state.data.classes
          .filter((c) => c.schoolId === scope.school.id)
          .map((c) => {
            const cases = casesOf(scope.school.id, c.id);
            return {
              classId: c.id,
              class: c.displayName,
              schoolId: scope.school.id,
              school: scope.school.name,
              month: String(scope.month),
              year: String(scope.year),
              noOfAbsentStudents: new Set(cases.absences.map((a) => a.studentId)).size,
              noOfIncompleteTempStudent: new Set(cases.temperatures.map((t) => t.studentId)).size,
            };
          }),
      );
    }),
  );

  router.add(
    'GET',
    '/DailyLogs/DailyLogMonitoring/Absences/{schoolId}/{month}/{year}/{classId}',
    withAuth((ctx) =>
      classReport(ctx, ({ month, year, classId, cases }) =>
        cases.absences.map((a) => {
          const s = student(a.studentId);
          return {
            classId,
            studentId: s.id,
            studentNo: s.studentNo,
            studentName: s.displayName,
            absentDate: localText(new Date(year, month - 1, a.day)),
            status: a.status,
            remarks: a.remarks,
          };
        }),
      ),
    ),
  );

  router.add(
    'GET',
    '/DailyLogs/DailyLogMonitoring/IncompleteTemperature/{schoolId}/{month}/{year}/{classId}',
    withAuth((ctx) =>
      classReport(ctx, ({ month, year, classId, cases }) =>
        cases.temperatures.map((t) => {
          const s = student(t.studentId);
          return {
            classId,
            studentId: s.id,
            studentNo: s.studentNo,
            studentName: s.displayName,
            ...(t.taken === undefined ? {} : { noOfTempTaken: t.taken }),
            checkoutDateTime: localText(new Date(year, month - 1, t.day, t.hour, t.minute)),
          };
        }),
      ),
    ),
  );
}

module.exports = { registerReportRoutes, REPORTED_SCHOOL };
