// A child's daily routines, as the teacher edition posts them. The daily log shows them on the
// day they started.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { minuteOfKey } = require('./days');
const { createPeopleSeed } = require('./seed_people');

/**
 * A posted routine, keys in wire order.
 * @typedef {{ dailyRoutineId: string, studentId: string, startTime: string, endTime: string,
 *   referenceType: string, remarks: string }} DailyRoutineRecord
 */

/**
 * The routines posted since the last reset. They live on the seeded data, so a reset drops them.
 * @param {import('./router').ServiceState} state
 * @returns {DailyRoutineRecord[]}
 */
function postedRoutines(state) {
  const data = /** @type {{ dailyRoutines?: DailyRoutineRecord[] }} */ (state.data);
  data.dailyRoutines ??= [];
  return data.dailyRoutines;
}

/**
 * The body's fault, or null for a body of four texts: "startTime" a real local time as
 * "yyyyMMddHHmm", "endTime" the same or "", a non-empty "referenceType" and "remarks".
 * @param {unknown} body
 */
function bodyFault(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const { startTime, endTime, referenceType, remarks } = /** @type {Record<string, unknown>} */ (body);
  if (typeof startTime !== 'string' || !minuteOfKey(startTime)) return 'startTime is not yyyyMMddHHmm';
  if (typeof endTime !== 'string' || (endTime !== '' && !minuteOfKey(endTime))) {
    return 'endTime is neither yyyyMMddHHmm nor empty';
  }
  if (typeof referenceType !== 'string' || referenceType === '') return 'referenceType is missing';
  if (typeof remarks !== 'string') return 'remarks is not a text';
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerDailyRoutineRoutes(router) {
  const studentIds = new Set(createPeopleSeed().students.map((s) => s.id));

  router.add(
    'POST',
    '/Students/{id}/DailyRoutines',
    withAuth((ctx) => {
      const studentId = ctx.params.id;
      if (!studentIds.has(studentId)) return text(404, 'Student not found');
      const fault = bodyFault(ctx.json);
      if (fault !== null) return text(400, fault);
      const body = /** @type {Record<string, string>} */ (ctx.json);
      const routines = postedRoutines(ctx.state);
      /** @type {DailyRoutineRecord} */
      const record = {
        dailyRoutineId: `dr-${String(routines.length + 1).padStart(4, '0')}`,
        studentId,
        startTime: /** @type {string} */ (body.startTime),
        endTime: /** @type {string} */ (body.endTime),
        referenceType: /** @type {string} */ (body.referenceType),
        remarks: /** @type {string} */ (body.remarks),
      };
      routines.push(record);
      return json(200, record);
    }),
  );
}

module.exports = { registerDailyRoutineRoutes, postedRoutines };
