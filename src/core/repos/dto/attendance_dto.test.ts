/*
 * Runs one set of checks over two record types, giving both their reader, their read-then-write
 * round trip and a complete sample. Reading is tested key by key, writing on the whole record.
 */
import { AttendanceDtos } from './attendance_dto';
import { DailyRoutineDtos } from './daily_routine_dto';
import { keyRuleCases, optionalTexts } from './key_rule_cases';

// Two records of texts held as sent: every key optional, every value a text.
describe.each([
  {
    name: 'AttendanceDto',
    read: AttendanceDtos.fromJson,
    rewrite: (json: unknown) => AttendanceDtos.toJson(AttendanceDtos.fromJson(json)),
    full: { id: 'AT1', attendanceStatus: 'L', remarks: 'bus was late' },
  },
  {
    name: 'DailyRoutineDto',
    read: DailyRoutineDtos.fromJson,
    rewrite: (json: unknown) => DailyRoutineDtos.toJson(DailyRoutineDtos.fromJson(json)),
    full: {
      dailyRoutineId: 'DR1',
      studentId: 'ST1',
      startTime: '202403050830',
      endTime: '',
      referenceType: 'meal|lunch',
      remarks: '',
    },
  },
])('$name', ({ read, rewrite, full }) => {
  // Key and field names are the same in both records, so the rules come straight from the sample's
  // keys.
  test.each(keyRuleCases(full, optionalTexts(...Object.keys(full).map((key) => [key, key] as const))))(
    '%s',
    (_name, json, outcome) => {
      if (outcome === 'fails') expect(() => read(json)).toThrow();
      else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
    },
  );

  test('writes every key in order, the texts as they came and empty fields as null', () => {
    // Comparing JSON text also pins the key order, which toEqual ignores.
    expect(JSON.stringify(rewrite(full))).toBe(JSON.stringify(full));
    expect(rewrite({})).toEqual(Object.fromEntries(Object.keys(full).map((key) => [key, null])));
  });
});
