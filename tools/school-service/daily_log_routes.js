// A child's daily log: attendance, check-ins with photos, temperatures and routines of the
// seeded days (today and the two days before, in the service's local time), with what was posted
// since the last reset on the day it was posted for. Today's check entries are the door's own
// (check_in_routes.js), so the log and the check-in screens agree on who is in.
const { Buffer } = require('node:buffer');

const { attendanceBook } = require('./attendance_routes');
const { checkEntriesOfDay, postedCheckEntries } = require('./check_in_routes');
const { withAuth } = require('./auth_routes');
const { postedRoutines } = require('./daily_routine_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');
const { postedTemperatures } = require('./temperature_routes');
const { dayKey, dayOfKey, localText, minuteOfKey } = require('./days');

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
    ...emptyLogJson(student, day),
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
 * The record of a day without seeded entries, keys in wire order.
 * @param {import('./seed_people').SeedStudent} student
 * @param {Date} day local midnight
 */
function emptyLogJson(student, day) {
  return {
    id: `log-${student.id}-${dayKey(day)}`,
    studentId: student.id,
    studentName: student.displayName,
    studentPhoto: student.photo,
    date: localText(day),
    /** @type {Record<string, unknown>[]} */
    attendances: [],
    /** @type {Record<string, unknown>[]} */
    checkInOuts: [],
    /** @type {Record<string, unknown>[]} */
    dailyRoutines: [],
    /** @type {Record<string, unknown>[]} */
    temperatureChecks: [],
  };
}

/** A text the app posts empty for no remark, as the log sends it. @param {string | null} remarks */
const remarkOrNull = (remarks) => (remarks === '' ? null : remarks);

/**
 * What was posted for the student, by day key: the attendance mark of the day, which replaces
 * the seeded one, and the check entries, routines and temperature checks, which come after the
 * seeded ones. Check entries of `today` are left out: that day's come whole from the door.
 * @param {import('./router').ServiceState} state
 * @param {string} studentId
 * @param {string} today "yyyyMMdd"
 */
function postedByDay(state, studentId, today) {
  /** @type {Map<string, { attendance: Record<string, unknown> | null, checkInOuts: Record<string, unknown>[], dailyRoutines: Record<string, unknown>[], temperatureChecks: Record<string, unknown>[] }>} */
  const days = new Map();
  const dayOf = (/** @type {string} */ key) => {
    let entries = days.get(key);
    if (!entries) {
      entries = { attendance: null, checkInOuts: [], dailyRoutines: [], temperatureChecks: [] };
      days.set(key, entries);
    }
    return entries;
  };
  for (const [key, marks] of attendanceBook(state).marks) {
    const mark = marks.get(studentId);
    if (!mark) continue;
    dayOf(key).attendance = {
      date: localText(mark.markedAt),
      utcDate: mark.markedAt.toISOString(),
      attendanceStatus: mark.attendanceStatus,
      remarks: mark.remarks,
    };
  }
  for (const posted of postedCheckEntries(state)) {
    if (posted.studentId === studentId && posted.day !== today)
      dayOf(posted.day).checkInOuts.push(posted.entry);
  }
  for (const routine of postedRoutines(state)) {
    if (routine.studentId !== studentId) continue;
    // Both were checked to be real times when posted; an empty end is no end.
    const start = /** @type {Date} */ (minuteOfKey(routine.startTime));
    const end = minuteOfKey(routine.endTime);
    dayOf(dayKey(start)).dailyRoutines.push({
      referenceType: routine.referenceType,
      startTime: localText(start),
      endTime: end ? localText(end) : null,
      remarks: remarkOrNull(routine.remarks),
    });
  }
  for (const reading of postedTemperatures(state)) {
    if (reading.studentId !== studentId) continue;
    dayOf(reading.day).temperatureChecks.push({
      date: localText(reading.takenAt),
      utcDate: reading.takenAt.toISOString(),
      temperature: reading.temperature,
      remarks: remarkOrNull(reading.remarks),
    });
  }
  return days;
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
    const now = new Date();
    const today = dayKey(now);
    const seeded = new Map(seededDays(now).map((day) => [dayKey(day), day]));
    const posted = postedByDay(ctx.state, student.id, today);
    const days = [...new Set([...seeded.keys(), ...posted.keys()])]
      .map((key) => /** @type {Date} */ (dayOfKey(key)))
      .filter((day) => day >= from && day <= to)
      .sort((a, b) => a.getTime() - b.getTime());
    return json(
      200,
      days.map((day) => {
        const key = dayKey(day);
        const seededRecord = seeded.has(key)
          ? dailyLogJson(student, day, photoBase)
          : emptyLogJson(student, day);
        const record =
          key === today
            ? { ...seededRecord, checkInOuts: checkEntriesOfDay(ctx.state, key, student.id) }
            : seededRecord;
        const entries = posted.get(key);
        if (!entries) return record;
        return {
          ...record,
          attendances: entries.attendance ? [entries.attendance] : record.attendances,
          checkInOuts: [...record.checkInOuts, ...entries.checkInOuts],
          dailyRoutines: [...record.dailyRoutines, ...entries.dailyRoutines],
          temperatureChecks: [...record.temperatureChecks, ...entries.temperatureChecks],
        };
      }),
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
