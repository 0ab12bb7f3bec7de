/*
 * Checks how the two server shapes of a student, the plain one and the one inside an enrolment,
 * become the same flat record, and how that record turns into a post's tag row and into JSON. The
 * raw literals pass through the real DTO parsers first, so a key those parsers stop reading shows
 * up here as well. One table of name and number rules runs against both conversions. The later
 * tests compare whole records, so a field that is filled by mistake fails as surely as one that is
 * lost.
 */
import { dequal } from 'dequal';

import { StudentDtos } from '#/core/repos/dto/student_dto';
import { StudentInClassDtos } from '#/core/repos/dto/student_in_class_dto';

import { StudentDpos } from './student_dpo';

/**
 * The changes are spread last and only at the top level: an `account` passed in replaces the whole
 * default account and is not merged into it.
 */
const studentJson = (changes: Record<string, unknown> = {}) => ({
  id: 'ST1',
  studentNo: 'N-001',
  displayName: 'Mia',
  className: 'K1 Blue',
  schoolId: 'S1',
  photo: 'https://cdn.example.org/mia.jpg',
  registrationDate: '2024-01-08T09:15:00',
  account: {
    id: 'A1',
    accountType: 'STUDENT',
    personalInfo: { displayName: 'Mia Tan', schoolName: 'North' },
  },
  ...changes,
});

const enrolmentJson = (student: Record<string, unknown> = studentJson()) => ({
  id: 'E1',
  courseId: 'C1',
  classId: 'K1B',
  student,
  enrolmentDate: '08/01/2024',
  academicYearId: 'AY24',
});

const byQr = (changes: Record<string, unknown> = {}) =>
  StudentDpos.fromStudentDto(StudentDtos.fromJson(studentJson(changes)));
/**
 * The changes go to the student inside, not to the enrolment around it, so one table of cases can
 * drive both converters.
 */
const byClassList = (changes: Record<string, unknown> = {}) =>
  StudentDpos.fromStudentInClassDto(StudentInClassDtos.fromJson(enrolmentJson(studentJson(changes))));

describe.each([
  ['fromStudentDto', byQr],
  ['fromStudentInClassDto', byClassList],
])('%s name rule', (_name, convert) => {
  // The rows walk down the fallback from the student's own name to the account's name to "". A key
  // set to undefined plays one the server left out.
  test.each<[string, Record<string, unknown>, string]>([
    ['its own display name', {}, 'Mia'],
    ['an empty display name, even with a name in the account', { displayName: '' }, ''],
    ['the account name when its own is null', { displayName: null }, 'Mia Tan'],
    ['the account name when its own is absent', { displayName: undefined }, 'Mia Tan'],
    ['an empty account name', { displayName: null, account: { personalInfo: { displayName: '' } } }, ''],
    ['"" without personal details', { displayName: null, account: { id: 'A1', personalInfo: null } }, ''],
    ['"" without an account', { displayName: null, account: null }, ''],
  ])('takes %s', (_case, changes, expected) => {
    expect(convert(changes).displayName).toBe(expected);
  });

  test.each<[Record<string, unknown>, string]>([
    [{}, 'N-001'],
    [{ studentNo: null }, ''],
    [{ studentNo: '' }, ''],
  ])('student number of %j is %j', (changes, expected) => {
    expect(convert(changes).studentNo).toBe(expected);
  });
});

describe('StudentDpo conversions', () => {
  test('a student read by QR has no enrolment fields', () => {
    // The JSON carries a registration date, yet null is expected, as neither conversion copies it.
    // toEqual skips undefined keys but not null ones, so each null here must really be there.
    expect(byQr()).toEqual({
      id: 'ST1',
      studentNo: 'N-001',
      displayName: 'Mia',
      enrolmentDate: null,
      academicYearId: null,
      photo: 'https://cdn.example.org/mia.jpg',
      registrationDate: null,
      schoolId: 'S1',
      schoolName: null,
      levelId: null,
      levelName: null,
      classId: null,
      className: 'K1 Blue',
      studentLevelId: null,
    });
  });

  test('a student read from a class list has the enrolment but no school or class name', () => {
    // The student inside still has school 'S1' and class name 'K1 Blue'; both must come out null,
    // while the course id 'C1' lands in levelId.
    expect(byClassList()).toEqual({
      id: 'ST1',
      studentNo: 'N-001',
      displayName: 'Mia',
      enrolmentDate: '08/01/2024',
      academicYearId: 'AY24',
      photo: 'https://cdn.example.org/mia.jpg',
      registrationDate: null,
      schoolId: null,
      schoolName: null,
      levelId: 'C1',
      levelName: null,
      classId: 'K1B',
      className: null,
      studentLevelId: null,
    });
  });

  test('students with equal fields are equal, and one differing field tells them apart', () => {
    // Two separate calls give two separate objects, so this is equality by field and not by
    // reference.
    expect(dequal(byClassList(), byClassList())).toBe(true);
    expect(dequal(byClassList(), byClassList({ photo: null }))).toBe(false);
  });

  test('toPostStudentDto makes a new tag row from the enrolment', () => {
    // levelId goes back out under the name courseId, here 'C1'.
    expect(StudentDpos.toPostStudentDto(byClassList())).toEqual({
      id: 'new',
      postId: 'new',
      studentId: 'ST1',
      academicYearId: 'AY24',
      courseId: 'C1',
      classId: 'K1B',
      studentName: 'Mia',
    });
    expect(StudentDpos.toPostStudentDto(byQr({ displayName: '' }))).toMatchObject({
      academicYearId: null,
      courseId: null,
      classId: null,
      studentName: '',
    });
  });

  test('toJson writes the fourteen fields in order, absent ones as null', () => {
    // Strings are compared so that key order counts. The converters get that order from the spread
    // of EMPTY: fields set after it replace values but keep their places.
    expect(JSON.stringify(StudentDpos.toJson(byQr()))).toBe(JSON.stringify(byQr()));
    expect(Object.keys(StudentDpos.toJson(byQr()))).toEqual([
      'id',
      'studentNo',
      'displayName',
      'enrolmentDate',
      'academicYearId',
      'photo',
      'registrationDate',
      'schoolId',
      'schoolName',
      'levelId',
      'levelName',
      'classId',
      'className',
      'studentLevelId',
    ]);
  });
});
