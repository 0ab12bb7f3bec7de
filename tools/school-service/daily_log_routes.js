// A child's daily log: attendance, check-ins with photos, temperatures and routines of the
// seeded days (today and the two days before, in the service's local time).
const { Buffer } = require('node:buffer');

const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');
const { dayKey, dayOfKey, localText } = require('./days');

const SEEDED_DAYS = 3;

// Each day's attendance of a student; present with no remark unless listed, so that the parent's
// two children show different days.
/** @type {Map<string, { attendanceStatus: string, remarks: string | null }>} */
const DAY_ATTENDANCE = new Map([['stu-0102', { attendanceStatus: 'L', remarks: 'Arrived after assembly' }]]);
const PRESENT = { attendanceStatus: 'P', remarks: null };

// A 2 x 2 grey PNG: the picture of every seeded check-in.
const CHECK_IN_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAADklEQVR4nGNYAAYMEAoANI4HgeaUuX0AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The seeded record of one student's day, keys in wire order. UTC instants carry "Z"; the day
 * and the routine times are local texts.
 * @param {import('./seed_people').SeedStudent} student
 * @param {Date} day local midnight
 * @param {string} photoBase the address the check-in photos are served under
 */
function dailyLogJson(student, day, photoBase) {
  const at = (/** @type {number} */ hour, /** @type {number} */ minute) => {
    const date = new Date(day);
    date.setHours(hour, minute, 0, 0);
    return date;
  };
  const mark = (/** @type {number} */ hour, /** @type {number} */ minute) => ({
    date: localText(at(hour, minute)),
    utcDate: at(hour, minute).toISOString(),
  });
  const key = dayKey(day);
  return {
    id: `log-${student.id}-${key}`,
    studentId: student.id,
    studentName: student.displayName,
    studentPhoto: student.photo,
    date: localText(day),
    attendances: [{ ...mark(8, 5), ...(DAY_ATTENDANCE.get(student.id) ?? PRESENT) }],
    checkInOuts: [
      {
        id: `chk-${student.id}-${key}-in`,
        ...mark(8, 5),
        checkType: 'IN',
        remarks: '',
        photo: `${photoBase}/chk-${student.id}-${key}-in.png`,
      },
      {
        id: `chk-${student.id}-${key}-out`,
        ...mark(16, 30),
        checkType: 'OUT',
        remarks: 'Picked up by mother',
        photo: null,
      },
    ],
    dailyRoutines: [
      {
        referenceType: 'Feed|Lunch|All,Feed|Water',
        startTime: localText(at(12, 0)),
        endTime: localText(at(12, 30)),
        remarks: 'Finished everything',
      },
      {
        referenceType: 'Rest|Sleep|Good',
        startTime: localText(at(13, 0)),
        endTime: localText(at(14, 30)),
        remarks: null,
      },
      { referenceType: 'Poop|Normal', startTime: localText(at(15, 0)), endTime: null, remarks: null },
      { referenceType: 'Hygiene|Wash hands', startTime: localText(at(15, 30)), remarks: null },
    ],
    temperatureChecks: [
      { ...mark(8, 10), temperature: 36.5, remarks: null },
      { ...mark(12, 0), temperature: 37, remarks: 'After play' },
    ],
  };
}

/**
 * The seeded days of `today` and the days before it, oldest first.
 * @param {Date} today
 */
function seededDays(today) {
  return Array.from({ length: SEEDED_DAYS }, (_, back) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (SEEDED_DAYS - 1 - back));
    return day;
  });
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerDailyLogRoutes(router) {
  const people = createPeopleSeed();

  /**
   * The student's logs from `from` to `to` (local midnights, both included), oldest first; a
   * reply when the request cannot be served.
   * @param {import('./router').RouteContext} ctx
   * @param {import('./seed').SeedAccount} account
   * @param {Date | null} from
   * @param {Date | null} to
   */
  function logs(ctx, account, from, to) {
    if (from === null || to === null) return text(400, 'The days must be yyyyMMdd');
    const student = people.students.find((s) => s.id === ctx.params.id);
    if (!student) return text(404, 'Student not found');
    if (account.accountType === 'PARENT') {
      const own = people.childrenByParent.get(account.accountId) ?? [];
      if (!own.includes(student.id)) return text(403, 'Forbidden');
    }
    const photoBase = `http://${ctx.headers.host ?? '127.0.0.1'}/Files/CheckIns`;
    const days = seededDays(new Date()).filter((day) => day >= from && day <= to);
    return json(
      200,
      days.map((day) => dailyLogJson(student, day, photoBase)),
    );
  }

  router.add(
    'GET',
    '/DailyLogs/{id}/{day}',
    withAuth((ctx, account) => {
      const day = dayOfKey(ctx.params.day ?? '');
      return logs(ctx, account, day, day);
    }),
  );

  router.add(
    'GET',
    '/DailyLogs/{id}/daterange/{from}/{to}',
    withAuth((ctx, account) =>
      logs(ctx, account, dayOfKey(ctx.params.from ?? ''), dayOfKey(ctx.params.to ?? '')),
    ),
  );

  // Pictures load without the bearer token, as an image view fetches them.
  router.add('GET', '/Files/CheckIns/{name}', () => ({
    status: 200,
    body: CHECK_IN_PHOTO,
    headers: { 'Content-Type': 'image/png' },
  }));
}

module.exports = { registerDailyLogRoutes, dailyLogJson, seededDays, dayKey };
