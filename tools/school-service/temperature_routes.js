// A child's temperature readings, as the teacher edition posts them. A reading becomes the
// child's last temperature in the class attendance list and a check in the daily log of its day.
const { recordLastTemperature } = require('./attendance_routes');
const { withAuth } = require('./auth_routes');
const { atTimeOfDay, dayOfKey } = require('./days');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

/**
 * A posted reading: the answer's keys in wire order, and what the daily log needs (not sent).
 * @typedef {{ id: string, temperature: number, remarks: string, studentId: string, day: string,
 *   takenAt: Date }} TemperatureRecord
 */

/**
 * The readings posted since the last reset. They live on the seeded data, so a reset drops them.
 * @param {import('./router').ServiceState} state
 * @returns {TemperatureRecord[]}
 */
function postedTemperatures(state) {
  const data = /** @type {{ temperatureChecks?: TemperatureRecord[] }} */ (state.data);
  data.temperatureChecks ??= [];
  return data.temperatureChecks;
}

/**
 * The body's fault, or null for {"temperature": a number, "remarks": a text}.
 * @param {unknown} body
 */
function bodyFault(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const { temperature, remarks } = /** @type {Record<string, unknown>} */ (body);
  if (typeof temperature !== 'number') return 'temperature is not a number';
  if (typeof remarks !== 'string') return 'remarks is not a text';
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerTemperatureRoutes(router) {
  const studentIds = new Set(createPeopleSeed().students.map((s) => s.id));

  router.add(
    'POST',
    '/Students/{id}/TemperatureChecks/{day}',
    withAuth((ctx) => {
      const studentId = ctx.params.id;
      if (!studentIds.has(studentId)) return text(404, 'Student not found');
      const day = dayOfKey(ctx.params.day);
      if (!day) return text(400, 'The day is not yyyyMMdd');
      const fault = bodyFault(ctx.json);
      if (fault !== null) return text(400, fault);
      const body = /** @type {{ temperature: number, remarks: string }} */ (ctx.json);
      const readings = postedTemperatures(ctx.state);
      /** @type {TemperatureRecord} */
      const record = {
        id: `tmp-${String(readings.length + 1).padStart(4, '0')}`,
        temperature: body.temperature,
        remarks: body.remarks,
        studentId,
        day: ctx.params.day,
        takenAt: atTimeOfDay(day, new Date()),
      };
      readings.push(record);
      recordLastTemperature(ctx.state, studentId, record.takenAt, record.temperature);
      return json(200, { id: record.id, temperature: record.temperature, remarks: record.remarks });
    }),
  );
}

module.exports = { registerTemperatureRoutes, postedTemperatures };
