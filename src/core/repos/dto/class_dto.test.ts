/*
 * Tests reading and writing of a class and of the two records that hold classes: a teacher's link
 * to one class and a course with a list of them. The sample builders feed both directions. Tables
 * of key rules drive the reading cases, and round trips through JSON text check the writers.
 */
import { ClassDtos } from './class_dto';
import { ClassInTeacherDtos } from './class_in_teacher_dto';
import { CourseDtos } from './course_dto';
import { keyRuleCases, optionalTexts, type KeyRuleCase } from './key_rule_cases';

/**
 * Key order matters, as the written text is compared with this object's. The two dates differ in
 * form on purpose of the round trip: a writer that parsed or normalised them would change the
 * text.
 */
const classJson = (id = 'K1B') => ({
  id,
  schoolId: 'S1',
  courseId: 'C1',
  name: 'k1-blue',
  displayName: 'K1 Blue',
  isActive: true,
  academicYearId: 'AY24',
  ownerAccountId: 'A9',
  startDate: '2024-01-02',
  endDate: '31/12/2024',
});

const courseJson = () => ({
  id: 'C1',
  schoolId: 'S1',
  programmeId: 'P1',
  name: 'Kindergarten 1',
  studentAge: 5,
  classes: [classJson('K1B'), classJson('K1R')],
});

/**
 * An outcome is either "fails" or the field and value to expect. The array path makes the field
 * name one literal key.
 */
function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

describe('ClassDto', () => {
  test.each(
    keyRuleCases(classJson(), [
      { key: 'id', field: 'id', required: true, wrong: [3] },
      ...optionalTexts(['schoolId', 'schoolId'], ['courseId', 'courseId']),
      { key: 'name', field: 'name', required: true, wrong: [3] },
      { key: 'displayName', field: 'displayName', required: true, wrong: [false] },
      { key: 'isActive', field: 'isActive', required: false, wrong: ['true', 1] },
      ...optionalTexts(
        ['academicYearId', 'academicYearId'],
        ['ownerAccountId', 'ownerAccountId'],
        ['startDate', 'startDate'],
        ['endDate', 'endDate'],
      ),
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(ClassDtos.fromJson, json, outcome));

  test('writes every key in order, the dates as the texts they came as', () => {
    const dto = ClassDtos.fromJson(classJson());
    expect(JSON.stringify(ClassDtos.toJson(dto))).toBe(JSON.stringify(classJson()));
    // Only the three required keys are given, so the other seven must come out as null rather than
    // be left out.
    expect(ClassDtos.toJson(ClassDtos.fromJson({ id: 'X', name: 'x', displayName: 'X' }))).toEqual({
      id: 'X',
      schoolId: null,
      courseId: null,
      name: 'x',
      displayName: 'X',
      isActive: null,
      academicYearId: null,
      ownerAccountId: null,
      startDate: null,
      endDate: null,
    });
  });
});

describe('ClassInTeacherDto', () => {
  // The key "class" is read into the field classDto. The second wrong value is a class whose
  // required displayName is null, so a fault inside the nested record must fail the whole read.
  test.each(
    keyRuleCases({ class: classJson(), teacherRole: 'Lead' }, [
      {
        key: 'class',
        field: 'classDto',
        required: true,
        wrong: ['K1B', { ...classJson(), displayName: null }],
      },
      { key: 'teacherRole', field: 'teacherRole', required: false, wrong: [1] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(ClassInTeacherDtos.fromJson, json, outcome));

  test('writes the class by its own writer', () => {
    const written = ClassInTeacherDtos.toJson(ClassInTeacherDtos.fromJson({ class: classJson() }));
    expect(JSON.stringify(written)).toBe(JSON.stringify({ class: classJson(), teacherRole: null }));
  });
});

describe('CourseDto', () => {
  // The wrong "classes" values are a bare class outside a list, a list with one bad item after a
  // good one, and a list whose item lacks the required keys. One bad item rejects the course.
  test.each(
    keyRuleCases(courseJson(), [
      ...optionalTexts(
        ['id', 'id'],
        ['schoolId', 'schoolId'],
        ['programmeId', 'programmeId'],
        ['name', 'name'],
      ),
      { key: 'studentAge', field: 'studentAge', required: false, wrong: ['5'] },
      { key: 'classes', field: 'classes', required: false, wrong: [classJson(), [classJson(), 'K1R'], [{}]] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(CourseDtos.fromJson, json, outcome));

  // Fractions are dropped, not rounded: 4.7 reads as 4 and 0.2 as 0.
  test.each([
    [4.0, 4],
    [4.7, 4],
    [0.2, 0],
    [12, 12],
  ])('"studentAge" %p reads as %p', (age, expected) => {
    expect(CourseDtos.fromJson({ studentAge: age }).studentAge).toBe(expected);
  });

  // Empty and absent stay distinct both ways: [] is a course with no classes, null one whose list
  // was not sent.
  test('an empty class list stays an empty list; no list writes null', () => {
    expect(CourseDtos.fromJson({ classes: [] }).classes).toEqual([]);
    expect(CourseDtos.toJson(CourseDtos.fromJson({ classes: [] })).classes).toEqual([]);
    expect(CourseDtos.toJson(CourseDtos.fromJson({ id: 'C1' }))).toEqual({
      id: 'C1',
      schoolId: null,
      programmeId: null,
      name: null,
      studentAge: null,
      classes: null,
    });
  });

  test('writes every key in order with the classes in their order', () => {
    const dto = CourseDtos.fromJson(courseJson());
    // Two classes with different ids make a change of order visible.
    expect(dto.classes?.map((c) => c.id)).toEqual(['K1B', 'K1R']);
    expect(JSON.stringify(CourseDtos.toJson(dto))).toBe(JSON.stringify(courseJson()));
  });
});
