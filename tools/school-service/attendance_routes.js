// A class's attendance of a day and marking it. Today (in the service's local time) starts with
// a few seeded marks and last temperatures; what is marked stays until a reset, and shows in the
// daily log of that day too.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');
const { atTimeOfDay, dayKey, dayOfKey, localText } = require('./days');

const CODES = new Set(['P', 'A', 'L', 'S']);

/**
 * One child's mark of a day, keys in wire order, and when it was marked (not sent).
 * @typedef {{ id: string, date: string, attendanceStatus: string, remarks: string | null,
 *   utcDate: string, markedAt: Date }} AttendanceMark
 * @typedef {{ lastTimeStamp: string, lastTempCheck: string }} LastTemperature
 * @typedef {{ marks: Map<string, Map<string, AttendanceMark>>, temperatures: Map<string, LastTemperature>,
 *   count: number }} AttendanceBook
 */

/**
 * @param {Date} day local midnight
 * @param {string} code
 * @param {string | null} remarks
 * @param {number} serial
 * @param {Date} markedAt
 * @returns {AttendanceMark}
 */
function markJson(day, code, remarks, serial, markedAt) {
  return {
    id: `att-${String(serial).padStart(4, '0')}`,
    date: localText(day),
    attendanceStatus: code,
    remarks,
    utcDate: day.toISOString(),
    markedAt,
  };
}

/** @returns {AttendanceBook} */
function seededBook() {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const at = (/** @type {number} */ hour, /** @type {number} */ minute) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
  return {
    marks: new Map([
      [
        dayKey(today),
        new Map([
          ['stu-0101', markJson(today, 'P', null, 1, at(8, 5))],
          ['stu-0103', markJson(today, 'L', 'Traffic', 2, at(9, 20))],
          ['stu-0106', markJson(today, 'A', 'Sick', 3, at(8, 30))],
        ]),
      ],
    ]),
    temperatures: new Map([
      ['stu-0101', { lastTimeStamp: localText(at(8, 5)), lastTempCheck: '36.6' }],
      ['stu-0103', { lastTimeStamp: localText(at(9, 20)), lastTempCheck: '37.8' }],
    ]),
    count: 3,
  };
}

/**
 * The marks and temperatures since the last reset. They live on the seeded data, so a reset
 * starts them again from the seed.
 * @param {import('./router').ServiceState} state
 * @returns {AttendanceBook}
 */
function attendanceBook(state) {
  const data = /** @type {{ attendanceBook?: AttendanceBook }} */ (state.data);
  data.attendanceBook ??= seededBook();
  return data.attendanceBook;
}

/**
 * The body's fault, or null for {"attendanceStatus": one of the four codes, "remarks": a text or
 * null, "StudentIds": a list of texts}.
 * @param {unknown} body
 */
function bodyFault(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const { attendanceStatus, remarks, StudentIds } = /** @type {Record<string, unknown>} */ (body);
  if (typeof attendanceStatus !== 'string' || !CODES.has(attendanceStatus)) {
    return 'attendanceStatus is not one of P, A, L, S';
  }
  if (remarks !== null && typeof remarks !== 'string') return 'remarks is neither a text nor null';
  if (!Array.isArray(StudentIds) || StudentIds.some((id) => typeof id !== 'string')) {
    return 'StudentIds is not a list of texts';
  }
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerAttendanceRoutes(router) {
  // Nothing changes these, so one copy serves every request.
  const people = createPeopleSeed();
  const studentIds = new Set(people.students.map((s) => s.id));

  router.add(
    'GET',
    '/Classes/{id}/Attendances/{day}',
    withAuth((ctx) => {
      const classId = ctx.params.id;
      if (!people.classIds.includes(classId)) return text(404, 'Class not found');
      const day = dayOfKey(ctx.params.day);
      if (!day) return text(400, 'The day is not yyyyMMdd');
      const book = attendanceBook(ctx.state);
      const marks = book.marks.get(ctx.params.day);
      return json(
        200,
        people.students
          .filter((s) => s.klass.classId === classId)
          .map((s) => {
            const mark = marks?.get(s.id);
            return {
              student: { id: s.id, displayName: s.displayName, photo: s.photo },
              attendance: mark
                ? {
                    date: mark.date,
                    attendanceStatus: mark.attendanceStatus,
                    remarks: mark.remarks,
                    utcDate: mark.utcDate,
                  }
                : null,
              lastTemperature: book.temperatures.get(s.id) ?? null,
            };
          }),
      );
    }),
  );

  router.add(
    'POST',
    '/Attendances/{day}',
    withAuth((ctx) => {
      const day = dayOfKey(ctx.params.day);
      if (!day) return text(400, 'The day is not yyyyMMdd');
      const fault = bodyFault(ctx.json);
      if (fault !== null) return text(400, fault);
      const body = /** @type {{ attendanceStatus: string, remarks: string | null, StudentIds: string[] }} */ (
        ctx.json
      );
      const unknown = body.StudentIds.find((id) => !studentIds.has(id));
      if (unknown !== undefined) return text(404, `Student ${unknown} not found`);
      const book = attendanceBook(ctx.state);
      let marks = book.marks.get(ctx.params.day);
      if (!marks) {
        marks = new Map();
        book.marks.set(ctx.params.day, marks);
      }
      const answer = [];
      const markedAt = atTimeOfDay(day, new Date());
      for (const studentId of body.StudentIds) {
        book.count += 1;
        const mark = markJson(day, body.attendanceStatus, body.remarks, book.count, markedAt);
        marks.set(studentId, mark);
        answer.push({ id: mark.id, attendanceStatus: mark.attendanceStatus, remarks: mark.remarks });
      }
      return json(200, answer);
    }),
  );
}

/**
 * Makes `reading` the student's last temperature unless the known one is of a later day. Within
 * a day the newest post wins, even over a seeded time later in the day.
 * @param {import('./router').ServiceState} state
 * @param {string} studentId
 * @param {Date} at
 * @param {number} reading
 */
function recordLastTemperature(state, studentId, at, reading) {
  const { temperatures } = attendanceBook(state);
  const lastTimeStamp = localText(at);
  const known = temperatures.get(studentId);
  // The day part of local texts of one pattern sorts as the days do.
  if (known && known.lastTimeStamp.slice(0, 10) > lastTimeStamp.slice(0, 10)) return;
  const lastTempCheck = Number.isInteger(reading) ? reading.toFixed(1) : String(reading);
  temperatures.set(studentId, { lastTimeStamp, lastTempCheck });
}

module.exports = { registerAttendanceRoutes, attendanceBook, recordLastTemperature };
