/*
 * Checks the readers and writers of the attendance list item and its three nested records. A table
 * gives each reader a complete record and the rules of its keys, `keyRuleCases` turns them into
 * cases, and `expectOutcome` judges each one; a last test covers writing.
 */
import { keyRuleCases, optionalTexts, type KeyRuleCase } from './key_rule_cases';
import {
  AttendanceStatusDtos,
  LastTemperatureStatusDtos,
  StudentAttendanceTempStatusDtos,
  StudentBasicDtos,
} from './student_attendance_temp_status_dto';

const student = { id: 's1', displayName: 'Ann Lee', photo: 'https://pic.example/s1' };
const attendance = {
  date: '2024-03-05',
  attendanceStatus: 'L',
  remarks: 'Bus',
  utcDate: '2024-03-04T16:00:00Z',
};
/**
 * The reading is text, as the schema demands; the number 36.8 is listed below as a wrong value.
 */
const lastTemperature = { lastTimeStamp: '2024-03-05T08:10:00', lastTempCheck: '36.8' };
const item = { student, attendance, lastTemperature };

/**
 * An outcome is either 'fails' or a field with its expected value. The field is passed as a
 * one-element path, so `toHaveProperty` takes it as a single name.
 */
function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

// Wrong values also reach into nested records: `{ displayName: 'Ann' }` lacks the student's id,
// and month 13 makes `2024-13-05T08:10:00` no date-time, so the whole read must throw.
describe.each<
  [string, (json: unknown) => object, Record<string, unknown>, Parameters<typeof keyRuleCases>[1]]
>([
  [
    'StudentAttendanceTempStatusDto',
    StudentAttendanceTempStatusDtos.fromJson,
    item,
    [
      { key: 'student', field: 'student', required: true, wrong: ['s1', { displayName: 'Ann' }] },
      {
        key: 'attendance',
        field: 'attendance',
        required: false,
        wrong: ['L', { ...attendance, date: null }],
      },
      {
        key: 'lastTemperature',
        field: 'lastTemperature',
        required: false,
        wrong: [36.8, { ...lastTemperature, lastTimeStamp: 'noon' }],
      },
    ],
  ],
  [
    'StudentBasicDto',
    StudentBasicDtos.fromJson,
    student,
    [
      { key: 'id', field: 'id', required: true, wrong: [1] },
      ...optionalTexts(['displayName', 'displayName'], ['photo', 'photo']),
    ],
  ],
  [
    'AttendanceStatusDto',
    AttendanceStatusDtos.fromJson,
    attendance,
    [
      { key: 'date', field: 'date', required: true, wrong: [20240305] },
      { key: 'attendanceStatus', field: 'attendanceStatus', required: true, wrong: [1] },
      ...optionalTexts(['remarks', 'remarks'], ['utcDate', 'utcDate']),
    ],
  ],
  [
    'LastTemperatureStatusDto',
    LastTemperatureStatusDtos.fromJson,
    lastTemperature,
    [
      { key: 'lastTimeStamp', field: 'lastTimeStamp', required: true, wrong: ['2024-13-05T08:10:00', 1] },
      { key: 'lastTempCheck', field: 'lastTempCheck', required: true, wrong: [36.8] },
    ],
  ],
])('%s', (_name, read, full, rules) => {
  test.each(keyRuleCases(full, rules))('%s', (_case, json, outcome) => expectOutcome(read, json, outcome));
});

// Comparing serialised text checks the key order, which `toEqual` ignores. The item comes back
// unchanged because its times are kept as text.
test('writes every key in order, empty fields as null', () => {
  expect(
    JSON.stringify(StudentAttendanceTempStatusDtos.toJson(StudentAttendanceTempStatusDtos.fromJson(item))),
  ).toBe(JSON.stringify(item));
  expect(
    StudentAttendanceTempStatusDtos.toJson(
      StudentAttendanceTempStatusDtos.fromJson({ student: { id: 's2' } }),
    ),
  ).toEqual({
    student: { id: 's2', displayName: null, photo: null },
    attendance: null,
    lastTemperature: null,
  });
});
