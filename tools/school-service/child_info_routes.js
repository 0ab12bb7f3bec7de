// A child's details, the academic years of its height and weight figures, each year's figures
// and saving them. Eli Brooks's details carry no level name; one year has no "code" (the app
// drops it); the 2024 figures hold a whole number; 2023 has none. Saved figures stay until a reset.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

const SCHOOL_NAMES = { 'sch-0001': 'Harbour Lane Preschool', 'sch-0002': 'Meadow Park Kindergarten' };
const LEVEL_NAMES = { 'lvl-0101': 'K1', 'lvl-0201': 'Nursery' };
const WITHOUT_LEVEL_NAME = new Set(['stu-0202']);
const STAT_KEYS = [
  'id',
  'studentId',
  'academicYearId',
  'academicYear',
  'termId',
  'term',
  'weightInKg',
  'heightInCm',
  'status',
];

/** @param {import('./seed_people').SeedStudent} s */
function studentInfoJson(s) {
  const { schoolId, levelId, classId, className } = s.klass;
  return {
    id: s.id,
    studentNo: s.studentNo,
    displayName: s.displayName,
    schoolId,
    photo: s.photo,
    registrationDate: s.registrationDate,
    schoolName: SCHOOL_NAMES[/** @type {keyof typeof SCHOOL_NAMES} */ (schoolId)] ?? null,
    studentLevelId: `stl-${s.id}`,
    levelID: levelId,
    levelName: WITHOUT_LEVEL_NAME.has(s.id)
      ? null
      : (LEVEL_NAMES[/** @type {keyof typeof LEVEL_NAMES} */ (levelId)] ?? null),
    classID: classId,
    className,
  };
}

/** @param {string} schoolId */
function academicYearsJson(schoolId) {
  return [
    {
      id: 'ay-2024',
      schoolId,
      code: 'AY2024',
      name: '2024',
      startDate: '2024-01-02T00:00:00',
      endDate: '2024-12-20T00:00:00',
      isActive: true,
    },
    // No "code": not a year the app can show.
    { id: 'ay-draft', schoolId, name: 'Draft', startDate: null, endDate: null, isActive: false },
    {
      id: 'ay-2023',
      schoolId,
      code: 'AY2023',
      name: '2023',
      startDate: '2023-01-03T00:00:00',
      endDate: '2023-12-15T00:00:00',
      isActive: false,
    },
  ];
}

/**
 * @param {string} studentId
 * @param {number} n
 * @param {string} term
 * @param {number} weightInKg
 * @param {number} heightInCm
 */
const stat = (studentId, n, term, weightInKg, heightInCm) => ({
  id: n,
  studentId,
  academicYearId: 'ay-2024',
  academicYear: '2024',
  termId: `term-${n}`,
  term,
  weightInKg,
  heightInCm,
  status: 'Active',
});

/** @param {string} studentId */
function seededStats(studentId) {
  return [
    stat(studentId, 1, 'Term 1', 12, 98.5),
    stat(studentId, 2, 'Term 2', 14.3, 101.2),
    stat(studentId, 3, 'Term 3', 15.1, 103.5),
  ];
}

/**
 * The figures kept so far, by student and year ("stu-0101/ay-2024").
 * @param {import('./router').ServiceState} state
 * @returns {Map<string, unknown[]>}
 */
function statBook(state) {
  const data = /** @type {{ childStats?: Map<string, unknown[]> }} */ (state.data);
  data.childStats ??= new Map();
  return data.childStats;
}

/**
 * The body's fault, or null for a list of rows with the nine keys in order, numbers for the
 * figures and a year id.
 * @param {unknown} body
 */
function bodyFault(body) {
  if (!Array.isArray(body)) return 'The body is not a JSON array';
  for (const row of body) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return 'A row is not a JSON object';
    const record = /** @type {Record<string, unknown>} */ (row);
    if (Object.keys(record).join() !== STAT_KEYS.join()) return `The keys are not ${STAT_KEYS.join(', ')}`;
    if (typeof record.weightInKg !== 'number' || typeof record.heightInCm !== 'number')
      return 'weightInKg and heightInCm are not numbers';
    if (typeof record.academicYearId !== 'string') return 'academicYearId is not a text';
    if (typeof record.term !== 'string') return 'term is not a text';
  }
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerChildInfoRoutes(router) {
  const students = new Map(createPeopleSeed().students.map((s) => [s.id, s]));

  router.add(
    'GET',
    '/Students/{id}',
    withAuth((ctx) => {
      const s = students.get(ctx.params.id);
      return s ? json(200, studentInfoJson(s)) : text(404, 'Student not found');
    }),
  );

  router.add(
    'GET',
    '/Students/{id}/Statistics/GetAcademicYears',
    withAuth((ctx) => {
      const s = students.get(ctx.params.id);
      return s ? json(200, academicYearsJson(s.klass.schoolId)) : text(404, 'Student not found');
    }),
  );

  router.add(
    'GET',
    '/Students/{id}/Statistics/AcademicYear/{yearId}',
    withAuth((ctx) => {
      const { id, yearId } = ctx.params;
      if (!students.has(id)) return text(404, 'Student not found');
      const saved = statBook(ctx.state).get(`${id}/${yearId}`);
      if (saved) return json(200, saved);
      return json(200, yearId === 'ay-2024' ? seededStats(id) : []);
    }),
  );

  // Each year named by the rows gets the rows sent for it in place of what it had.
  router.add(
    'POST',
    '/Students/{id}/Statistics',
    withAuth((ctx) => {
      const studentId = ctx.params.id;
      if (!students.has(studentId)) return text(404, 'Student not found');
      const fault = bodyFault(ctx.json);
      if (fault !== null) return text(400, fault);
      const rows = /** @type {Record<string, unknown>[]} */ (ctx.json);
      const book = statBook(ctx.state);
      for (const yearId of new Set(rows.map((row) => /** @type {string} */ (row.academicYearId)))) {
        book.set(
          `${studentId}/${yearId}`,
          rows.filter((row) => row.academicYearId === yearId),
        );
      }
      return json(200, { message: 'Saved' });
    }),
  );
}

module.exports = { registerChildInfoRoutes };
