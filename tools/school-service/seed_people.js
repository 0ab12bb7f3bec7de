// The seeded students of the classes and the seeded parent's children. A child is the same
// student as in its class's list, with the same id.

const ACADEMIC_YEAR = { id: 'ay-2024', name: '2024' };
const HARBOUR = 'sch-0001';
const MEADOW = 'sch-0002';

/**
 * The classes whose students are served. `levelId` is the course the class belongs to.
 * @typedef {{ classId: string, schoolId: string, levelId: string, className: string }} SeedClass
 */
const CLASSES = {
  k1Blue: { classId: 'cls-0101', schoolId: HARBOUR, levelId: 'lvl-0101', className: 'K1 Blue' },
  k1Red: { classId: 'cls-0102', schoolId: HARBOUR, levelId: 'lvl-0101', className: 'K1 Red' },
  nurserySun: { classId: 'cls-0201', schoolId: MEADOW, levelId: 'lvl-0201', className: 'Nursery Sun' },
  // A class without students, for the empty list.
  nurseryMoon: { classId: 'cls-0202', schoolId: MEADOW, levelId: 'lvl-0201', className: 'Nursery Moon' },
};

/**
 * @typedef {{ id: string, studentNo: string, displayName: string, photo: string | null,
 *   registrationDate: string, klass: SeedClass }} SeedStudent
 */

/**
 * @param {string} id
 * @param {string} studentNo
 * @param {string} displayName
 * @param {SeedClass} klass
 * @returns {SeedStudent}
 */
function student(id, studentNo, displayName, klass) {
  return { id, studentNo, displayName, photo: null, registrationDate: '2024-01-08T08:30:00', klass };
}

function createPeopleSeed() {
  // Not in name order, as a server may send them; "amir" shows that names sort by code units.
  const students = [
    student('stu-0103', 'HL-0103', 'Noah Lim', CLASSES.k1Blue),
    student('stu-0101', 'HL-0101', 'Ada Okafor', CLASSES.k1Blue),
    student('stu-0104', 'HL-0104', 'amir Haddad', CLASSES.k1Blue),
    student('stu-0105', 'HL-0105', 'Chloe Tan', CLASSES.k1Blue),
    student('stu-0102', 'HL-0102', 'Ben Okafor', CLASSES.k1Red),
    student('stu-0106', 'HL-0106', 'Liam Patel', CLASSES.k1Red),
    student('stu-0201', 'MP-0201', 'Zara Ahmed', CLASSES.nurserySun),
    student('stu-0202', 'MP-0202', 'Eli Brooks', CLASSES.nurserySun),
  ];
  return {
    classIds: Object.values(CLASSES).map((c) => c.classId),
    students,
    /** Parent account id to the ids of that parent's children, in the order they are sent. */
    childrenByParent: new Map([['acc-2001', ['stu-0101', 'stu-0102']]]),
  };
}

/** @typedef {ReturnType<typeof createPeopleSeed>} PeopleSeed */

/**
 * The 14 characters on a child's card: "QR", the student number without its dash, zeros after.
 * @param {SeedStudent} s
 */
function cardNumberOf(s) {
  return `QR${s.studentNo.replace('-', '')}`.padEnd(14, '0');
}

/**
 * The student record, keys in wire order.
 * @param {SeedStudent} s
 */
function studentJson(s) {
  return {
    id: s.id,
    studentNo: s.studentNo,
    displayName: s.displayName,
    className: s.klass.className,
    schoolId: s.klass.schoolId,
    photo: s.photo,
    registrationDate: s.registrationDate,
    account: null,
  };
}

/**
 * One item of a class's student list, keys in wire order.
 * @param {SeedStudent} s
 */
function studentInClassJson(s) {
  return {
    id: `enr-${s.id}`,
    courseId: s.klass.levelId,
    classId: s.klass.classId,
    student: studentJson(s),
    enrolmentDate: '2024-01-08',
    academicYearId: ACADEMIC_YEAR.id,
  };
}

/**
 * One of a parent's children, keys in wire order.
 * @param {SeedStudent} s
 */
function childJson(s) {
  return {
    id: s.id,
    displayName: s.displayName,
    schoolId: s.klass.schoolId,
    photo: s.photo,
    status: 'Active',
    academicYearId: ACADEMIC_YEAR.id,
    academicYear: ACADEMIC_YEAR.name,
    classId: s.klass.classId,
    levelId: s.klass.levelId,
  };
}

module.exports = {
  createPeopleSeed,
  studentJson,
  studentInClassJson,
  childJson,
  cardNumberOf,
  SEED_CLASSES: CLASSES,
};
