/*
 * Exercises the three report records from JSON to record, back to JSON and on to the view record.
 * Each record has a complete sample, and keyRuleCases takes that sample with one rule per key to
 * supply the cases that expectOutcome judges. The last group passes mixed lists to the
 * listFromJson functions and checks what is kept, what is dropped and what is logged. The logger
 * is replaced before every test and restored afterwards, so call counts do not carry over.
 */
import { logger } from '#/core/logger';
import { keyRuleCases, optionalTexts, type KeyRuleCase } from '#/core/repos/dto/key_rule_cases';

import { ClassReportDpos } from '../../models/class_report_dpo';
import { StudentAbsentAttendanceDpos } from '../../models/student_absent_attendance_dpo';
import { StudentIncompleteTemperatureDpos } from '../../models/student_incomplete_temperature_dpo';
import { ClassReportDtos } from './class_report_dto';
import { StudentAbsentAttendanceDtos } from './student_absent_attendance_dto';
import { StudentIncompleteTemperatureDtos } from './student_incomplete_temperature_dto';

/**
 * The keys must stand in the order toJson writes them, because a test below compares the two as
 * text. An override that names an existing key keeps that key's position, so the order survives
 * the spread.
 */
const summaryJson = (fields: Record<string, unknown> = {}) => ({
  classId: 'cls-1',
  class: 'K1 Blue',
  schoolId: 'sch-1',
  school: 'Harbour Lane',
  month: '3',
  year: '2024',
  noOfAbsentStudents: 2,
  noOfIncompleteTempStudent: 1,
  ...fields,
});

/**
 * Only absentDate is demanded by the schema; the six other keys may be null or absent.
 */
const absenceJson = (fields: Record<string, unknown> = {}) => ({
  classId: 'cls-1',
  studentId: 'stu-1',
  studentNo: 'HL-1',
  studentName: 'Ada Okafor',
  absentDate: '2024-03-04T00:00:00',
  status: 'A',
  remarks: 'Sick',
  ...fields,
});

/**
 * The count of 1 is also the expected result of a later test that reads 1.7, so changing it here
 * breaks that comparison.
 */
const temperatureJson = (fields: Record<string, unknown> = {}) => ({
  classId: 'cls-1',
  studentId: 'stu-1',
  studentNo: 'HL-1',
  studentName: 'Ada Okafor',
  noOfTempTaken: 1,
  checkoutDateTime: '04/03/2024 17:05',
  ...fields,
});

/**
 * An outcome is either the word 'fails' or a field with the value it must hold after reading.
 */
function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  // The call is wrapped in a function so that Jest can catch the exception; a direct call would
  // throw before expect runs.
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

// The spy both keeps expected errors out of the test output and records the calls that the list
// tests count.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ClassReportDto', () => {
  // The wire key "class" is read into className, so key and field differ in that rule. Only
  // classId is required: a missing class name becomes 'unknown' and missing counts become 0.
  test.each(
    keyRuleCases(summaryJson(), [
      { key: 'classId', field: 'classId', required: true, wrong: [7] },
      { key: 'class', field: 'className', required: false, wrong: [7], empty: 'unknown' },
      ...optionalTexts(['schoolId', 'schoolId'], ['school', 'school'], ['month', 'month'], ['year', 'year']),
      { key: 'noOfAbsentStudents', field: 'noOfAbsentStudents', required: false, wrong: ['2'], empty: 0 },
      {
        key: 'noOfIncompleteTempStudent',
        field: 'noOfIncompleteTempStudent',
        required: false,
        wrong: [true],
        empty: 0,
      },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(ClassReportDtos.fromJson, json, outcome));

  test('counts keep their whole part', () => {
    // The negative count tells truncation from rounding down: -1.5 must give -1, where Math.floor
    // would give -2.
    const dto = ClassReportDtos.fromJson(
      summaryJson({ noOfAbsentStudents: 2.9, noOfIncompleteTempStudent: -1.5 }),
    );
    expect([dto.noOfAbsentStudents, dto.noOfIncompleteTempStudent]).toEqual([2, -1]);
  });

  test('writes every key in order; the view record takes the name from "class"', () => {
    const dto = ClassReportDtos.fromJson(summaryJson());
    // Comparing the text makes key order part of the check; toEqual on the objects would ignore
    // it.
    expect(JSON.stringify(ClassReportDtos.toJson(dto))).toBe(JSON.stringify(summaryJson()));
    // The absent keys must come back as explicit nulls and defaults, not be left out: toEqual does
    // not treat null as equal to a missing key.
    expect(ClassReportDtos.toJson(ClassReportDtos.fromJson({ classId: 'c' }))).toEqual({
      classId: 'c',
      class: 'unknown',
      schoolId: null,
      school: null,
      month: null,
      year: null,
      noOfAbsentStudents: 0,
      noOfIncompleteTempStudent: 0,
    });
    expect(ClassReportDpos.fromDto(dto)).toMatchObject({ classId: 'cls-1', className: 'K1 Blue' });
  });
});

describe('StudentAbsentAttendanceDto', () => {
  // The date must be text: the number 20240304 is refused and not converted.
  test.each(
    keyRuleCases(absenceJson(), [
      ...optionalTexts(
        ['classId', 'classId'],
        ['studentId', 'studentId'],
        ['studentNo', 'studentNo'],
        ['studentName', 'studentName'],
      ),
      { key: 'absentDate', field: 'absentDate', required: true, wrong: [20240304] },
      ...optionalTexts(['status', 'status'], ['remarks', 'remarks']),
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(StudentAbsentAttendanceDtos.fromJson, json, outcome));

  test('the record and its view record write the wire keys in order', () => {
    const dto = StudentAbsentAttendanceDtos.fromJson(absenceJson());
    expect(JSON.stringify(StudentAbsentAttendanceDtos.toJson(dto))).toBe(JSON.stringify(absenceJson()));
    // With just the date given, this covers the other six fields being absent. The date is not
    // parsed on the way, so '2024-03-04' gains no time part.
    const dpo = StudentAbsentAttendanceDpos.fromDto(
      StudentAbsentAttendanceDtos.fromJson({ absentDate: '2024-03-04' }),
    );
    // JSON.stringify leaves out undefined values but writes null, so this text matches only if
    // each missing field was turned into null.
    expect(JSON.stringify(StudentAbsentAttendanceDpos.toJson(dpo))).toBe(
      '{"classId":null,"studentId":null,"studentNo":null,"studentName":null,"absentDate":"2024-03-04","status":null,"remarks":null}',
    );
  });
});

describe('StudentIncompleteTemperatureDto', () => {
  // No `empty` value is given for noOfTempTaken because a missing count stays null here, unlike
  // the class summary's counts, which become 0.
  test.each(
    keyRuleCases(temperatureJson(), [
      ...optionalTexts(
        ['classId', 'classId'],
        ['studentId', 'studentId'],
        ['studentNo', 'studentNo'],
        ['studentName', 'studentName'],
      ),
      { key: 'noOfTempTaken', field: 'noOfTempTaken', required: false, wrong: ['1'] },
      { key: 'checkoutDateTime', field: 'checkoutDateTime', required: true, wrong: [1] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(StudentIncompleteTemperatureDtos.fromJson, json, outcome));

  test('the count keeps its whole part; record and view record write the wire keys in order', () => {
    // The fraction is cut while reading: 1.7 becomes 1, so the view record below writes the same
    // text as the untouched sample.
    const dto = StudentIncompleteTemperatureDtos.fromJson(temperatureJson({ noOfTempTaken: 1.7 }));
    expect(dto.noOfTempTaken).toBe(1);
    const dpo = StudentIncompleteTemperatureDpos.fromDto(dto);
    expect(JSON.stringify(StudentIncompleteTemperatureDpos.toJson(dpo))).toBe(
      JSON.stringify(temperatureJson()),
    );
  });
});

describe('reading an answer list', () => {
  // The `good` entries must be readable and the `bad` ones unreadable, two of each, since the test
  // body picks them by position.
  type Case = [problem: string, read: (body: unknown) => object[], good: object[], bad: unknown[]];
  // A key set to undefined plays the part of a key that was not sent. The bad entries cover a
  // missing required key, a wrong type and, with 'x' and null, items that are not objects at all.
  test.each<Case>([
    [
      'class report data problem ',
      ClassReportDtos.listFromJson,
      [summaryJson({ classId: 'a' }), summaryJson({ classId: 'b', class: undefined })],
      [summaryJson({ classId: undefined }), summaryJson({ month: 3 })],
    ],
    [
      'StudentAbsentAttendanceDto data problem ',
      StudentAbsentAttendanceDtos.listFromJson,
      [absenceJson({ studentId: 'a' }), absenceJson({ studentName: undefined })],
      [absenceJson({ absentDate: null }), 'x'],
    ],
    [
      'StudentIncompleteTemperatureDto data problem ',
      StudentIncompleteTemperatureDtos.listFromJson,
      [temperatureJson({ studentId: 'a' }), temperatureJson({ noOfTempTaken: undefined })],
      [temperatureJson({ checkoutDateTime: undefined }), null],
    ],
  ])('drops what cannot be read and prints "%s" with the item and the stack', (problem, read, good, bad) => {
    // Each good item is read in a list of its own, which gives the record it should yield when no
    // faulty neighbour is present.
    const expected = good.map((json) => read([json])[0]);
    // A bad item stands before each good one, so the test fails if the first error ends the loop
    // or if a gap is left in the result.
    const items = read([bad[0], good[0], bad[1], good[1]]);
    expect(items).toEqual(expected);
    expect(logger.error).toHaveBeenCalledTimes(bad.length);
    for (const item of bad) {
      // The problem text and the item form one string, so 'x' is printed with its JSON quotes. The
      // second argument must be the stack text; an Error object would not match.
      expect(logger.error).toHaveBeenCalledWith(`${problem}${JSON.stringify(item)}`, expect.any(String));
    }
  });

  test.each([
    ['an object', { items: [] }],
    ['a text', 'none'],
    ['null', null],
  ])('an answer that is %s throws', (_, body) => {
    // Part of the message is enough for toThrow. An object that merely holds a list under `items`
    // is refused like any other body that is not an array.
    expect(() => ClassReportDtos.listFromJson(body)).toThrow('not a list');
  });
});
