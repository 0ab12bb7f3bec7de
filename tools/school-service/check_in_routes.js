// Check-ins and check-outs at the school door: a class's entries of a day, the search over a
// school's students with today's entries, posting an entry and uploading its photo. Today (in the
// service's local time) starts with a few seeded entries; what is posted stays until a reset.
const { withAuth } = require('./auth_routes');
const { dayKey, dayOfKey, localText } = require('./days');
const { json, text } = require('./replies');
const { createPeopleSeed, studentJson } = require('./seed_people');

const CHECK_TYPES = new Set(['IN', 'OUT']);
// The seed's entries take the first serials; posted ones count on from here.
const SEEDED_ENTRIES = 3;

// The photo's name as the app makes it: "<student>_<entry>_<yyyyMMddhhmmss>.jpeg", with the hour
// on the 12-hour clock.
const PHOTO_TIME = /^(\d{8})(\d{2})(\d{2})(\d{2})$/;

/**
 * One entry: the wire record's keys in wire order, and its instant (not sent).
 * @typedef {{ id: string, date: string, utcDate: string, checkType: string, remarks: string | null,
 *   photo: string | null, at: Date }} CheckEntry
 * @typedef {{ days: Map<string, Map<string, CheckEntry[]>>, photos: Map<string, Buffer>,
 *   count: number }} CheckInBook
 */

/**
 * @param {number} serial
 * @param {Date} at
 * @param {string} checkType
 * @param {string | null} remarks
 * @returns {CheckEntry}
 */
function entry(serial, at, checkType, remarks) {
  return {
    id: `chk-${String(serial).padStart(4, '0')}`,
    date: localText(at),
    utcDate: at.toISOString(),
    checkType,
    remarks,
    photo: null,
    at,
  };
}

/**
 * Today's seeded entries at K1 Blue: Ada checked in, Noah sent home, the others without entries.
 * They lie at fixed shares of the time since midnight, so that they are always of today and
 * older than anything posted after the seed, whenever the service starts.
 * @returns {CheckInBook}
 */
function seededBook() {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const share = (/** @type {number} */ part) =>
    new Date(midnight.getTime() + Math.floor((now.getTime() - midnight.getTime()) * part));
  return {
    days: new Map([
      [
        dayKey(midnight),
        new Map([
          // Newest first, as the app shows them; the wire order plays no part.
          [
            'stu-0103',
            [entry(3, share(0.7), 'OUT', 'Fever, Send Home'), entry(1, share(0.4), 'IN', 'Runny nose')],
          ],
          ['stu-0101', [entry(2, share(0.5), 'IN', null)]],
        ]),
      ],
    ]),
    photos: new Map(),
    count: SEEDED_ENTRIES,
  };
}

/**
 * The entries posted since the last reset, without the seeded ones, each with its child and day.
 * @param {import('./router').ServiceState} state
 * @returns {{ studentId: string, day: string, entry: Record<string, unknown> }[]}
 */
function postedCheckEntries(state) {
  const posted = [];
  for (const [day, students] of checkInBook(state).days) {
    for (const [studentId, entries] of students) {
      for (const e of entries) {
        if (Number(e.id.slice('chk-'.length)) > SEEDED_ENTRIES)
          posted.push({ studentId, day, entry: entryJson(e) });
      }
    }
  }
  return posted;
}

/**
 * The child's entries of the day, seeded and posted, oldest first, as wire records.
 * @param {import('./router').ServiceState} state
 * @param {string} day "yyyyMMdd"
 * @param {string} studentId
 */
function checkEntriesOfDay(state, day, studentId) {
  const entries = checkInBook(state).days.get(day)?.get(studentId) ?? [];
  return entries.map(entryJson).reverse();
}

/**
 * The entries and photos since the last reset. They live on the seeded data, so a reset starts
 * them again from the seed.
 * @param {import('./router').ServiceState} state
 * @returns {CheckInBook}
 */
function checkInBook(state) {
  const data = /** @type {{ checkInBook?: CheckInBook }} */ (state.data);
  data.checkInBook ??= seededBook();
  return data.checkInBook;
}

/** @param {CheckEntry} e the wire record */
const entryJson = ({ id, date, utcDate, checkType, remarks, photo }) => ({
  id,
  date,
  utcDate,
  checkType,
  remarks,
  photo,
});

/**
 * The body's fault, or null for {"checkType": "IN" or "OUT", "remarks": a text}.
 * @param {unknown} body
 */
function bodyFault(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const { checkType, remarks } = /** @type {Record<string, unknown>} */ (body);
  if (typeof checkType !== 'string' || !CHECK_TYPES.has(checkType)) return 'checkType is neither IN nor OUT';
  if (typeof remarks !== 'string') return 'remarks is not a text';
  return null;
}

/**
 * Whether `name` is "<studentId>_<entryId>_<yyyyMMddhhmmss>.jpeg" with a real day and time.
 * @param {string} name
 * @param {string} studentId
 * @param {string} entryId
 */
function isPhotoName(name, studentId, entryId) {
  const prefix = `${studentId}_${entryId}_`;
  if (!name.startsWith(prefix) || !name.endsWith('.jpeg')) return false;
  const match = PHOTO_TIME.exec(name.slice(prefix.length, -'.jpeg'.length));
  if (!match || !dayOfKey(/** @type {string} */ (match[1]))) return false;
  const [hour, minute, second] = match.slice(2).map(Number);
  return hour >= 1 && hour <= 12 && minute <= 59 && second <= 59;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerCheckInRoutes(router) {
  // Nothing changes these, so one copy serves every request.
  const people = createPeopleSeed();
  const schoolIds = new Set(people.students.map((s) => s.klass.schoolId));

  /**
   * Each student with the entries of the day, keys in wire order.
   * @param {import('./router').ServiceState} state
   * @param {import('./seed_people').SeedStudent[]} students
   * @param {string} day "yyyyMMdd"
   */
  function resultsJson(state, students, day) {
    const entries = checkInBook(state).days.get(day);
    return students.map((s) => ({
      student: studentJson(s),
      checkInOut: (entries?.get(s.id) ?? []).map(entryJson),
    }));
  }

  router.add(
    'GET',
    '/Classes/{id}/CheckInOuts/{day}',
    withAuth((ctx) => {
      const classId = ctx.params.id;
      if (!people.classIds.includes(classId)) return text(404, 'Class not found');
      if (!dayOfKey(ctx.params.day)) return text(400, 'The day is not yyyyMMdd');
      const students = people.students.filter((s) => s.klass.classId === classId);
      return json(200, resultsJson(ctx.state, students, ctx.params.day));
    }),
  );

  // The school's students whose name or student number holds the query, in any case, with
  // today's entries; in the order the service keeps them.
  router.add(
    'GET',
    '/Classes/{schoolId}/StudentSearch/{query}',
    withAuth((ctx, account) => {
      const { schoolId } = ctx.params;
      if (!schoolIds.has(schoolId)) return text(404, 'School not found');
      if (!account.schools.some((s) => s.schoolId === schoolId)) return text(403, 'Forbidden');
      const query = ctx.params.query.toLowerCase();
      const students = people.students.filter(
        (s) =>
          s.klass.schoolId === schoolId &&
          (s.displayName.toLowerCase().includes(query) || s.studentNo.toLowerCase().includes(query)),
      );
      return json(200, resultsJson(ctx.state, students, dayKey(new Date())));
    }),
  );

  router.add(
    'POST',
    '/Students/{id}/CheckInOuts/{day}',
    withAuth((ctx) => {
      const studentId = ctx.params.id;
      if (!people.students.some((s) => s.id === studentId)) return text(404, 'Student not found');
      const day = dayOfKey(ctx.params.day);
      if (!day) return text(400, 'The day is not yyyyMMdd');
      const fault = bodyFault(ctx.json);
      if (fault !== null) return text(400, fault);
      const body = /** @type {{ checkType: string, remarks: string }} */ (ctx.json);
      const book = checkInBook(ctx.state);
      let students = book.days.get(ctx.params.day);
      if (!students) {
        students = new Map();
        book.days.set(ctx.params.day, students);
      }
      // The day's date at the present time of day, to the millisecond, and after the child's
      // newest entry: the child's entries are ordered as they were posted, even within a minute.
      const now = new Date();
      const at = new Date(day);
      at.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
      const entries = students.get(studentId) ?? [];
      const newest = entries[0]?.at.getTime() ?? -Infinity;
      if (at.getTime() <= newest) at.setTime(newest + 1);
      book.count += 1;
      const created = entry(book.count, at, body.checkType, body.remarks);
      students.set(studentId, [created, ...entries]);
      return json(200, entryJson(created));
    }),
  );

  // The answer is the photo's address, as text; the entry carries it from then on.
  router.add(
    'PUT',
    '/Students/{id}/CheckInsOuts/{entryId}/Files/{fileName}',
    withAuth((ctx) => {
      const { id: studentId, entryId, fileName } = ctx.params;
      if (!people.students.some((s) => s.id === studentId)) return text(404, 'Student not found');
      const book = checkInBook(ctx.state);
      const found = [...book.days.values()]
        .flatMap((students) => students.get(studentId) ?? [])
        .find((e) => e.id === entryId);
      if (!found) return text(404, 'Check-in not found');
      if (!isPhotoName(fileName, studentId, entryId)) {
        return text(400, 'The file name is not <student>_<entry>_<yyyyMMddhhmmss>.jpeg');
      }
      if (ctx.body.length === 0) return text(400, 'The photo is empty');
      book.photos.set(fileName, ctx.body);
      found.photo = `http://${ctx.headers.host ?? '127.0.0.1'}/Files/CheckInPhotos/${encodeURIComponent(fileName)}`;
      return text(200, found.photo);
    }),
  );

  // Pictures load without the bearer token, as an image view fetches them.
  router.add('GET', '/Files/CheckInPhotos/{name}', (ctx) => {
    const photo = checkInBook(ctx.state).photos.get(ctx.params.name);
    if (!photo) return text(404, 'Photo not found');
    return { status: 200, body: photo, headers: { 'Content-Type': 'image/jpeg' } };
  });
}

module.exports = { registerCheckInRoutes, checkInBook, checkEntriesOfDay, postedCheckEntries, isPhotoName };
